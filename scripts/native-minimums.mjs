// The oldest iOS and Android versions the native shell is built for, against what its native
// dependencies need.
//
// CocoaPods refuses to install a pod whose deployment target is above the app's ("required a higher
// minimum deployment target"), and Gradle refuses a library whose minSdkVersion is above the app's.
// Neither runs here, so the minimums are read from the dependencies' own files: the plugins that
// Capacitor's CLI finds (every package in package.json that is a Capacitor plugin or has a Cordova
// plugin.xml) and Capacitor's own iOS and Android packages.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Capacitor's own platform packages: neither a plugin nor a plugin.xml, but native code all the same. */
const PLATFORM_PACKAGES = { '@capacitor/ios': { ios: '.' }, '@capacitor/android': { android: 'capacitor' } };

/** Compares dotted versions ("14.0" < "15", "9.3" < "10"); negative when a is older. */
function compareVersions(a, b) {
  const left = String(a).split('.').map(Number);
  const right = String(b).split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

/** The iOS minimums a podspec states: `ios.deployment_target`, `deployment_target`, `platform = :ios, ...`. */
export function podspecMinimums(text) {
  const found = [];
  const forms = [
    /^\s*\w+\.(?:ios\.)?deployment_target\s*=\s*(.+)$/gm,
    /^\s*\w+\.platform\s*=\s*:ios\s*,\s*(.+)$/gm,
    /^\s*platform\s+:ios\s*,\s*(.+)$/gm,
  ];
  for (const form of forms) {
    for (const match of text.matchAll(form)) {
      const literal = /^(['"]?)([\d.]+)\1(?![\w.])/.exec(match[1].trim());
      // A minimum this cannot read must not pass as "none": say so instead.
      if (!literal)
        throw new Error(`line ${lineOf(text, match.index)} states a minimum that is not a literal: ${match[0].trim()}`);
      found.push({ version: literal[2], line: lineOf(text, match.index) });
    }
  }
  return found;
}

/** The iOS minimum of a Swift package (`.iOS(.v15)`, `.iOS("15.0")`). */
function swiftPackageMinimums(text) {
  const found = [];
  for (const match of text.matchAll(/\.iOS\(\s*(?:\.v(\d+)(?:_(\d+))?|"([\d.]+)")\s*\)/g)) {
    const version = match[3] ?? (match[2] ? `${match[1]}.${match[2]}` : match[1]);
    found.push({ version, line: lineOf(text, match.index) });
  }
  return found;
}

/** The minSdkVersion a Gradle file states: the literal, or the default after a project property. */
export function gradleMinimums(text) {
  const found = [];
  for (const match of text.matchAll(/^\s*(?:minSdk|minSdkVersion)\b\s*=?\s*(.+)$/gm)) {
    const numbers = match[1].match(/\b\d+\b/g);
    if (numbers) found.push({ version: numbers[numbers.length - 1], line: lineOf(text, match.index) });
  }
  return found;
}

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

/** The lowest version a plugin.xml engine range (">=7.0.0") allows. */
function rangeFloor(range) {
  return /^\s*>=?\s*([\d.]+)/.exec(range)?.[1];
}

/**
 * The minimums a Cordova plugin.xml states: the `apple-ios` and `android-sdk` engines, the
 * `deployment-target` and `android-minSdkVersion` preferences, `<uses-sdk android:minSdkVersion>`.
 * Also the Gradle files it adds to the app (`<framework ... type="gradleReference">`).
 */
export function pluginXmlMinimums(text) {
  const found = [];
  const gradleFiles = [];
  for (const match of text.matchAll(/<(engine|preference|uses-sdk|framework)\b((?:[^>"]|"[^"]*")*)>/g)) {
    const [, element, rest] = match;
    const attrs = attributes(rest);
    const line = lineOf(text, match.index);
    if (element === 'engine' && attrs.name === 'apple-ios' && rangeFloor(attrs.version))
      found.push({ platform: 'ios', version: rangeFloor(attrs.version), line });
    if (element === 'engine' && attrs.name === 'android-sdk' && rangeFloor(attrs.version))
      found.push({ platform: 'android', version: rangeFloor(attrs.version), line });
    if (element === 'preference' && attrs.name === 'deployment-target' && attrs.value)
      found.push({ platform: 'ios', version: attrs.value, line });
    if (element === 'preference' && /^(android-)?minSdkVersion$/.test(attrs.name ?? '') && attrs.value)
      found.push({ platform: 'android', version: attrs.value, line });
    if (element === 'uses-sdk' && attrs['android:minSdkVersion'])
      found.push({ platform: 'android', version: attrs['android:minSdkVersion'], line });
    if (element === 'framework' && attrs.type === 'gradleReference' && attrs.custom === 'true' && attrs.src)
      gradleFiles.push(attrs.src);
  }
  return { found, gradleFiles };
}

function filesEnding(folder, ending) {
  return existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith(ending)) : [];
}

/** Where a dependency's native files are, as Capacitor's CLI tells plugins apart. */
function nativeFolders(root, name) {
  const packageFile = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(packageFile)) return undefined;
  const folder = dirname(packageFile);
  if (PLATFORM_PACKAGES[name]) {
    const { ios, android } = PLATFORM_PACKAGES[name];
    return { folder, ios: ios && join(folder, ios), android: android && join(folder, android) };
  }
  const manifest = JSON.parse(readFileSync(packageFile, 'utf8')).capacitor;
  if (manifest) {
    // A Capacitor plugin's podspec sits at its root; its Android library in `android.src`.
    return {
      folder,
      ios: manifest.ios ? folder : undefined,
      android: manifest.android ? join(folder, manifest.android.src ?? 'android') : undefined,
    };
  }
  if (existsSync(join(folder, 'plugin.xml'))) return { folder, ios: folder, cordova: true };
  return undefined;
}

/** Every minimum the native dependencies of the project at `root` state, each with the file that says it. */
export function nativeMinimums(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const minimums = [];
  const add = (name, platform, file, entries) => {
    for (const entry of entries) {
      minimums.push({
        package: name,
        platform,
        version: entry.version,
        where: `${relative(root, file)}:${entry.line}`,
      });
    }
  };
  for (const name of names) {
    const native = nativeFolders(root, name);
    if (!native) continue;
    if (native.ios) {
      for (const file of filesEnding(native.ios, '.podspec')) {
        const path = join(native.ios, file);
        try {
          add(name, 'ios', path, podspecMinimums(readFileSync(path, 'utf8')));
        } catch (failure) {
          throw new Error(`${relative(root, path)}: ${failure.message}`);
        }
      }
      const swiftPackage = join(native.folder, 'Package.swift');
      if (existsSync(swiftPackage))
        add(name, 'ios', swiftPackage, swiftPackageMinimums(readFileSync(swiftPackage, 'utf8')));
    }
    if (native.android) {
      const gradle = join(native.android, 'build.gradle');
      if (existsSync(gradle)) add(name, 'android', gradle, gradleMinimums(readFileSync(gradle, 'utf8')));
    }
    if (native.cordova) {
      const xmlFile = join(native.folder, 'plugin.xml');
      const { found, gradleFiles } = pluginXmlMinimums(readFileSync(xmlFile, 'utf8'));
      for (const entry of found) add(name, entry.platform, xmlFile, [entry]);
      for (const src of gradleFiles) {
        const path = join(native.folder, src);
        if (existsSync(path)) add(name, 'android', path, gradleMinimums(readFileSync(path, 'utf8')));
      }
    }
  }
  return minimums;
}

const SETTING = String.raw`\w+\.build_settings\[\s*['"]IPHONEOS_DEPLOYMENT_TARGET['"]\s*\]`;
/** `config.build_settings['IPHONEOS_DEPLOYMENT_TARGET'] = '15.0'`, maybe with a trailing `if`/`unless`. */
const ASSIGNMENT = new RegExp(String.raw`^${SETTING}\s*=\s*['"]([\d.]+)['"]\s*(?:(if|unless)\s+(.+))?$`);
/** `config.build_settings['IPHONEOS_DEPLOYMENT_TARGET'].to_f < 15.0` */
const COMPARISON = new RegExp(String.raw`^\(?\s*${SETTING}\.to_f\s*(<=|>=|<|>|==|!=)\s*([\d.]+)\s*\)?$`);

/**
 * Whether a condition around an assignment holds for a pod whose deployment target is `version`. Only a
 * comparison of that same setting is understood: any other could leave some pods as they are, so it is
 * named instead of being taken as holding.
 */
function holds({ keyword, condition, line }, version) {
  const comparison = COMPARISON.exec(condition);
  if (keyword === 'begin') return true;
  if (!['if', 'unless'].includes(keyword) || !comparison)
    throw new Error(
      `ios/App/Podfile:${line} sets the pods' deployment target under a condition this cannot read: ${`${keyword} ${condition}`.trim()}`,
    );
  const [left, right] = [parseFloat(version), parseFloat(comparison[2])];
  const result = {
    '<': left < right,
    '<=': left <= right,
    '>': left > right,
    '>=': left >= right,
    '==': left === right,
    '!=': left !== right,
  }[comparison[1]];
  return keyword === 'unless' ? !result : result;
}

/**
 * The deployment target that a pod generated at `version` has once the Podfile's post_install block has
 * run: its IPHONEOS_DEPLOYMENT_TARGET assignments in order, each under the blocks around it and its own
 * trailing condition, each condition read against the value the pod has at that point.
 */
function postInstallTarget(block, version, firstLine = 1) {
  const open = [];
  let target = version;
  block.split('\n').forEach((text, index) => {
    const line = firstLine + index;
    const code = text.replace(/#.*$/, '').trim();
    const opener = /^(if|unless|while|until|case|begin|def)\b\s*(.*)$/.exec(code);
    const assignment = ASSIGNMENT.exec(code);
    if (/^end\b/.test(code)) open.pop();
    else if (/^(else|elsif|when|rescue|ensure)\b/.test(code))
      open[open.length - 1] = { keyword: code.split(/\s/)[0], condition: code.replace(/^\w+\s*/, ''), line };
    else if (opener) open.push({ keyword: opener[1], condition: opener[2], line });
    else if (/\bdo(\s*\|[^|]*\|)?$/.test(code)) open.push({ keyword: 'do' });
    else if (assignment) {
      const [, value, keyword, condition] = assignment;
      const around = open.filter((outer) => outer.keyword !== 'do');
      if (keyword) around.push({ keyword, condition, line });
      if (around.every((outer) => holds(outer, target))) target = value;
    }
    // Anything else that touches the setting (a value from a variable, a delete) is not read as "no change".
    if (!opener && !assignment && code.includes('IPHONEOS_DEPLOYMENT_TARGET'))
      throw new Error(`ios/App/Podfile:${line} sets the pods' deployment target in a way this cannot read: ${code}`);
  });
  return target;
}

/**
 * What the project asks for: the Podfile's platform, each build configuration of the Xcode project,
 * the deployment target the Podfile's post_install gives the pods, the minimum Capacitor's CLI writes
 * into the pods it generates for Cordova plugins on every sync, and Android's minSdkVersion.
 */
export function projectTargets(root, cliIosMinimum) {
  const targets = [];
  const podfilePath = join(root, 'ios', 'App', 'Podfile');
  const podfile = readFileSync(podfilePath, 'utf8');
  const platform = /^\s*platform\s+:ios\s*,\s*['"]([\d.]+)['"]/m.exec(podfile);
  targets.push({ platform: 'ios', what: 'ios/App/Podfile: platform :ios', version: platform?.[1] });

  const pbxPath = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  const pbx = readFileSync(pbxPath, 'utf8');
  // Each configuration by the list it belongs to ("PBXProject "App"", "PBXNativeTarget "App"").
  const owners = new Map();
  for (const list of pbx.matchAll(
    /\/\* Build configuration list for (.+?) \*\/ = \{[\s\S]*?buildConfigurations = \(([\s\S]*?)\);/g,
  )) {
    for (const id of list[2].matchAll(/([0-9A-F]{24})/g)) owners.set(id[1], list[1]);
  }
  const configurations = [
    ...pbx.matchAll(/([0-9A-F]{24}) \/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g),
  ];
  for (const [, id, name, body] of configurations) {
    const target = /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/.exec(body);
    // A target's configuration that states none takes its project's, which is listed on its own.
    if (target || !owners.get(id)?.startsWith('PBXNativeTarget'))
      targets.push({
        platform: 'ios',
        what: `project.pbxproj: ${name} of ${owners.get(id) ?? id}`,
        version: target?.[1],
      });
  }

  // Capacitor's CLI writes its own minimum into the Cordova plugins' generated podspec on each sync;
  // where that is too old, only the Podfile's post_install (which the CLI leaves alone) can raise it.
  const postInstall = /^post_install do \|\w+\|[\s\S]*?^end\b/m.exec(podfile);
  targets.push({
    platform: 'ios',
    what: "the pods Capacitor's CLI generates (its minimum, or what the Podfile's post_install makes of it)",
    version: postInstall
      ? postInstallTarget(postInstall[0], cliIosMinimum, lineOf(podfile, postInstall.index))
      : cliIosMinimum,
  });

  const variables = readFileSync(join(root, 'android', 'variables.gradle'), 'utf8');
  const minSdk = /^\s*minSdkVersion\s*=\s*(\d+)/m.exec(variables);
  targets.push({ platform: 'android', what: 'android/variables.gradle: minSdkVersion', version: minSdk?.[1] });
  return targets;
}

/** Each project setting that asks for less than a native dependency needs, in words. */
export function shortfalls(minimums, targets) {
  const problems = [];
  for (const target of targets) {
    if (target.version === undefined) {
      problems.push(`${target.what} states no version`);
      continue;
    }
    const above = minimums.filter(
      (minimum) => minimum.platform === target.platform && compareVersions(target.version, minimum.version) < 0,
    );
    if (above.length === 0) continue;
    const needs = above.map((minimum) => `${minimum.package} needs ${minimum.version} (${minimum.where})`);
    problems.push(`${target.what} is ${target.version}, but ${needs.join(', ')}`);
  }
  return problems;
}

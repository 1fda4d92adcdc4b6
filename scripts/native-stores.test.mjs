// What Google Play and the App Store ask of the committed native projects, and what a phone shows of
// them, read from the projects and from the plugins' own native sources (no Android SDK or Xcode here).
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ICON_NAME, ICON_SIZES, markSilhouette } from './notification-icon.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = join(ROOT, 'android');
const APP_MAIN = join(ANDROID, 'app', 'src', 'main');
const IOS_APP = join(ROOT, 'ios', 'App');
const read = (...path) => readFileSync(join(...path), 'utf8');

function compareVersions(a, b) {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** An XML property list (Info.plist, PrivacyInfo.xcprivacy) as plain values. */
function parsePlist(xml) {
  const tokens = [
    ...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)\s*(\/?)>([^<]*)/g),
  ].map(([, closing, tag, empty, text]) => ({ closing: closing === '/', tag, empty: empty === '/', text }));
  let at = 0;
  const closes = (tag) => tokens[at].closing && tokens[at].tag === tag;
  const value = () => {
    const { tag, empty, text } = tokens[at++];
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (empty) return tag === 'array' ? [] : tag === 'dict' ? {} : '';
    if (tag === 'plist') {
      const inner = value();
      at++;
      return inner;
    }
    if (tag === 'array') {
      const items = [];
      while (!closes('array')) items.push(value());
      at++;
      return items;
    }
    if (tag === 'dict') {
      const dict = {};
      while (!closes('dict')) {
        const key = tokens[at];
        assert.equal(key.tag, 'key', `a <key> in the dict, not <${key.tag}>`);
        at += 2;
        dict[key.text] = value();
      }
      at++;
      return dict;
    }
    at++;
    const decoded = text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return tag === 'integer' || tag === 'real' ? Number(decoded) : decoded;
  };
  return value();
}

/** The `<activity>` or `<application>` start tag of the app's manifest, with its attributes. */
function manifest() {
  return read(APP_MAIN, 'AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
}

describe('Google Play', () => {
  it('takes the app: it targets API 36 with an Android Gradle plugin and a Gradle that build for 36', () => {
    const variables = read(ANDROID, 'variables.gradle');
    const level = (name) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);
    // New apps and updates must target Android 16 (API level 36) since 31 August 2026.
    assert.equal(level('targetSdkVersion'), 36);
    assert.equal(level('compileSdkVersion'), 36);
    assert.equal(level('minSdkVersion'), 23);

    // AGP's compatibility notes: the oldest AGP that builds for an API level, and the oldest Gradle for an AGP.
    const agpForApi = { 35: '8.6.0', 36: '8.9.1' };
    const gradleForAgp = { 8.9: '8.11.1', '8.10': '8.11.1', 8.11: '8.13', 8.12: '8.13', 8.13: '8.13' };
    const agp = /classpath\s+'com\.android\.tools\.build:gradle:([\d.]+)'/.exec(read(ANDROID, 'build.gradle'))?.[1];
    assert.ok(agp, 'android/build.gradle names the Android Gradle plugin');
    assert.ok(compareVersions(agp, agpForApi[36]) >= 0, `AGP ${agp} builds for API 36 (from ${agpForApi[36]})`);
    // Capacitor 7 and its plugins are written for AGP 8 (AGP 9 drops the DSL they use, lintOptions among it).
    assert.equal(agp.split('.')[0], '8', `AGP ${agp} stays on 8`);
    const minor = agp.split('.').slice(0, 2).join('.');
    assert.ok(gradleForAgp[minor], `the table knows AGP ${minor}`);
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(
      read(ANDROID, 'gradle', 'wrapper', 'gradle-wrapper.properties'),
    )?.[1];
    assert.ok(compareVersions(gradle, gradleForAgp[minor]) >= 0, `Gradle ${gradle} runs AGP ${agp}`);

    assert.match(read(ROOT, 'README.md'), /built for Android 16 \(API level 36\)/);
  });
});

/** The pods of the App target that come from a folder: name and folder, from the Podfile. */
function localPods() {
  return [...read(IOS_APP, 'Podfile').matchAll(/^\s*pod\s+'([^']+)',\s*:path\s*=>\s*'([^']+)'/gm)].map(
    ([, name, path]) => ({ name, folder: join(IOS_APP, path) }),
  );
}

/** Apple's required-reason API categories, by the calls of each that Swift and Objective-C code makes. */
const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|contentModificationDate|fileModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b|\bstat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs|volumeTotalCapacity)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The Swift and Objective-C files under a folder, leaving out nested packages. */
function iosSources(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .filter((name) => !name.split('/').includes('node_modules') && /\.(swift|m|mm|h)$/.test(name))
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function apisUsedBy(files) {
  const found = new Map();
  for (const file of files) {
    const code = readFileSync(file, 'utf8').replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');
    for (const [category, calls] of Object.entries(REQUIRED_REASON_APIS))
      if (calls.test(code)) found.set(category, [...(found.get(category) ?? []), relative(ROOT, file)]);
  }
  return found;
}

describe("the App Store's privacy manifest", () => {
  const privacy = () => parsePlist(read(IOS_APP, 'App', 'PrivacyInfo.xcprivacy'));

  it('is a resource of the App target', () => {
    const project = read(IOS_APP, 'App.xcodeproj', 'project.pbxproj');
    const fileRef =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    assert.ok(fileRef, 'a file reference');
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef}\\b`,
    ).exec(project)?.[1];
    assert.ok(buildFile, 'a build file of it');
    const section = (name) =>
      new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End ${name} section \\*/`).exec(project)[1];
    const target = /\w{24} \/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
      section('PBXNativeTarget'),
    )[1];
    const resources =
      /(\w{24}) \/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        section('PBXResourcesBuildPhase'),
      );
    assert.ok(target.includes(resources[1]), "the App target's resources phase");
    assert.ok(resources[2].includes(buildFile), 'copied by it');
    const group = /\w{24} \/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);\s*path = App;/.exec(
      section('PBXGroup'),
    )[1];
    assert.ok(group.includes(fileRef), 'in the App group, beside Info.plist');
  });

  it("declares each required-reason API of the app's own code and of every pod without a manifest of its own", () => {
    const declared = new Map(
      privacy().NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const pods = localPods();
    const readPods = [];
    const used = apisUsedBy(iosSources(join(IOS_APP, 'App')));
    for (const { name, folder } of pods) {
      if (name === 'CordovaPluginsStatic') {
        // Written by `cap sync` from the Cordova plugins' iOS files (their plugin.xml), OneSignal's alone here.
        const plugin = join(ROOT, 'node_modules', 'onesignal-cordova-plugin');
        const files = [...read(plugin, 'plugin.xml').matchAll(/<(?:source|header)-file src="(src\/ios\/[^"]+)"/g)].map(
          (m) => join(plugin, m[1]),
        );
        assert.ok(files.length > 0);
        for (const [category, where] of apisUsedBy(files))
          used.set(category, [...(used.get(category) ?? []), ...where]);
        readPods.push(name);
        continue;
      }
      const podspec = read(folder, `${name}.podspec`);
      // A pod whose podspec ships a PrivacyInfo.xcprivacy (Capacitor, CapacitorCordova) declares for itself.
      if (/resources?\s*=.*PrivacyInfo\.xcprivacy/.test(podspec)) continue;
      for (const [category, where] of apisUsedBy(iosSources(join(folder, 'ios'))))
        used.set(category, [...(used.get(category) ?? []), ...where]);
      readPods.push(name);
    }
    // The pods from elsewhere (OneSignal's XCFramework, Facebook's SDK) ship their own manifests.
    assert.deepEqual(readPods.sort(), [
      'CapacitorApp',
      'CapacitorBrowser',
      'CapacitorClipboard',
      'CapacitorCommunityFacebookLogin',
      'CapacitorPreferences',
      'CapacitorSplashScreen',
      'CapacitorStatusBar',
      'CordovaPluginsStatic',
    ]);
    // The preferences plugin keeps the push switch in UserDefaults: the scan sees it.
    assert.ok(
      used.get('NSPrivacyAccessedAPICategoryUserDefaults')?.some((file) => file.includes('@capacitor/preferences')),
    );
    // CA92.1: UserDefaults read and written by the app itself, for itself.
    const reasons = { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] };
    for (const [category, where] of used) {
      assert.ok(declared.has(category), `${category} (${where.join(', ')}) is declared`);
      assert.deepEqual(declared.get(category), reasons[category], category);
    }
    assert.deepEqual([...declared.keys()].sort(), [...used.keys()].sort(), 'and nothing the code does not use');
  });

  it('says no tracking, and the data the app collects as Apple lists it: linked to the account, for the app to work', () => {
    const { NSPrivacyTracking, NSPrivacyTrackingDomains, NSPrivacyCollectedDataTypes } = privacy();
    assert.equal(NSPrivacyTracking, false);
    assert.deepEqual(NSPrivacyTrackingDomains, []);
    assert.deepEqual(NSPrivacyCollectedDataTypes.map((collected) => collected.NSPrivacyCollectedDataType).sort(), [
      'NSPrivacyCollectedDataTypeDeviceID', // the push subscription id the backend addresses
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypePhoneNumber',
    ]);
    for (const collected of NSPrivacyCollectedDataTypes)
      assert.deepEqual(
        {
          linked: collected.NSPrivacyCollectedDataTypeLinked,
          tracking: collected.NSPrivacyCollectedDataTypeTracking,
          purposes: collected.NSPrivacyCollectedDataTypePurposes,
        },
        { linked: true, tracking: false, purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'] },
        collected.NSPrivacyCollectedDataType,
      );
  });
});

describe('nothing collected that sign-in does not need', () => {
  const plugin = join(ROOT, 'node_modules', 'onesignal-cordova-plugin');

  it("leaves OneSignal's location module out of every Gradle and CocoaPods build", () => {
    // CocoaPods: the plugin's podspec takes the whole XCFramework unless the variable says "true" or "1".
    const podspec = read(plugin, 'OneSignalCordovaDependencies.podspec');
    assert.match(podspec, /ENV\['ONESIGNAL_DISABLE_LOCATION'\]\.to_s\.strip\.downcase/);
    const accepted = /\[([^\]]*)\]\.include\?\(onesignal_disable_location_env\)/.exec(podspec)[1];
    const withoutLocation = /if onesignal_disable_location\n([\s\S]*?)\n\s*else\n([\s\S]*?)\n\s*end/.exec(podspec);
    assert.doesNotMatch(withoutLocation[1], /Location/);
    assert.match(withoutLocation[2], /s\.dependency 'OneSignalXCFramework', /);
    // The Podfile sets it before CocoaPods reads any pod, for a `pod install` from anywhere.
    const podfile = read(IOS_APP, 'Podfile');
    const set = /^ENV\['ONESIGNAL_DISABLE_LOCATION'\]\s*=\s*'([^']*)'/m.exec(podfile);
    assert.ok(set, 'the Podfile sets ONESIGNAL_DISABLE_LOCATION');
    assert.ok(accepted.includes(`'${set[1]}'`), `the podspec takes '${set[1]}' (${accepted})`);
    assert.ok(set.index < podfile.search(/^\s*(def capacitor_pods|target |pod )/m), 'before the pods');
    // The pod the Podfile names is the plugin's own, at the installed version.
    const version = JSON.parse(read(plugin, 'package.json')).version;
    assert.match(podfile, new RegExp(`pod 'OneSignalCordovaDependencies', :git => '[^']+', :tag => '${version}'`));

    // Gradle: the plugin's Gradle file, which Capacitor applies to the app, takes the whole SDK unless the
    // variable is set; the app's build.gradle leaves the location module out of every configuration.
    const extras = read(plugin, 'build-extras-onesignal.gradle');
    assert.match(extras, /implementation "com\.onesignal:OneSignal:\$oneSignalVersion"/);
    assert.match(
      read(ANDROID, 'app', 'capacitor.build.gradle'),
      /apply from: ".*onesignal-cordova-plugin\/build-extras-onesignal\.gradle"/,
    );
    const gradle = read(ANDROID, 'app', 'build.gradle');
    assert.match(
      gradle,
      /configurations\.(?:configureEach|all)\s*\{\s*exclude group: 'com\.onesignal', module: 'location'\s*\}/,
    );
  });

  it("keeps Facebook's SDK to the sign-in on both phones: no automatic app events, no advertising id", () => {
    const xml = manifest();
    const application = /<application\b[\s\S]*<\/application>/.exec(xml)[0];
    for (const name of ['AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled'])
      assert.match(
        application,
        new RegExp(`<meta-data android:name="com\\.facebook\\.sdk\\.${name}" android:value="false" />`),
        name,
      );
    // facebook-core's manifest asks for AD_ID; the app's merged manifest must not.
    assert.match(xml, /<manifest\b[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    assert.match(
      xml,
      /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove" \/>/,
    );

    const info = parsePlist(read(IOS_APP, 'App', 'Info.plist'));
    assert.equal(info.FacebookAutoLogAppEventsEnabled, false);
    assert.equal(info.FacebookAdvertiserIDCollectionEnabled, false);
  });
});

describe("Android's notification icon", () => {
  it("is the logo's mark in white on transparency in each density, tinted with the app's blue", async () => {
    const res = join(APP_MAIN, 'res');
    for (const [density, size] of Object.entries(ICON_SIZES)) {
      const file = join(res, `drawable-${density}`, `${ICON_NAME}.png`);
      const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height], [size, size], file);
      const expected = await markSilhouette(size);
      let opaque = 0;
      for (let i = 0; i < size * size; i++) {
        const alpha = data[i * 4 + 3];
        if (alpha > 0) assert.deepEqual([...data.subarray(i * 4, i * 4 + 3)], [255, 255, 255], `${file}: white`);
        assert.ok(Math.abs(alpha - expected[i * 4 + 3]) <= 2, `${file}: the logo's mark at pixel ${i}`);
        if (alpha >= 128) opaque++;
      }
      assert.ok(
        opaque > size * size * 0.1 && opaque < size * size * 0.6,
        `${file}: a silhouette, ${opaque} px of ${size * size}`,
      );
      assert.equal(data[3], 0, `${file}: transparent around the mark`);
    }
    // OneSignal's SDK reads its accent colour from this string resource (ARGB hex digits).
    const accent = /<string name="onesignal_notification_accent_color"[^>]*>([0-9A-Fa-f]{8})<\/string>/.exec(
      read(res, 'values', 'notification.xml'),
    )?.[1];
    const appColour = /<color name="splash_background">#([0-9A-Fa-f]{6})<\/color>/.exec(
      read(res, 'values', 'colors.xml'),
    )[1];
    assert.equal(accent?.toUpperCase(), `FF${appColour.toUpperCase()}`);
  });
});

describe("iOS's generated settings", () => {
  it('are required by the base settings, so that Xcode stops without them instead of building without the Facebook ids', () => {
    const base = read(IOS_APP, 'App', 'PhoneSettings.xcconfig');
    const includes = [...base.matchAll(/^#include(\??)\s+"([^"]+)"/gm)];
    assert.deepEqual(
      includes.map(([, optional, file]) => `#include${optional} "${file}"`),
      ['#include "PhoneSettings.generated.xcconfig"'],
    );
    // The file that npm run build:phone writes, and that git leaves out.
    assert.match(read(ROOT, 'scripts', 'build-phone.mjs'), /'ios\/App\/App\/PhoneSettings\.generated\.xcconfig'/);
    assert.match(read(ROOT, '.gitignore'), /^ios\/App\/App\/PhoneSettings\.generated\.xcconfig$/m);
    // Both project configurations are based on it.
    const project = read(IOS_APP, 'App.xcodeproj', 'project.pbxproj');
    assert.equal(
      [...project.matchAll(/baseConfigurationReference = \w{24} \/\* PhoneSettings\.xcconfig \*\//g)].length,
      2,
    );
  });
});

describe('the Android activity through a change of font or display size', () => {
  it('is kept, so the plugins keep their listeners, and the web view takes the new font size', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())[0];
    const handled = /android:configChanges="([^"]*)"/.exec(activity)[1].split('|');
    for (const change of [
      'orientation',
      'screenSize',
      'smallestScreenSize',
      'screenLayout',
      'uiMode',
      'locale',
      'fontScale',
      'density',
      // A new wallpaper's colours (Android 12 and later); aapt knows the name from compileSdk 36.
      'assetsPaths',
    ])
      assert.ok(handled.includes(change), change);
    // The web view reads the font scale only when it is made (text zoom = font scale x 100).
    const main = read(APP_MAIN, 'java', 'com', 'vorantis', 'customerapp', 'MainActivity.java');
    const changed = /public void onConfigurationChanged\(Configuration (\w+)\) \{([\s\S]*?)\n    \}/.exec(main);
    assert.ok(changed, 'MainActivity follows configuration changes');
    assert.match(changed[2], /super\.onConfigurationChanged\(\w+\);/);
    assert.match(changed[2], new RegExp(`setTextZoom\\(textZoom\\)`));
    assert.match(changed[2], new RegExp(`int textZoom = \\(int\\) \\(100 \\* ${changed[1]}\\.fontScale\\);`));
  });
});

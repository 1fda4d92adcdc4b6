/*
 * Checks that the minimum OS versions an app's native projects set are no lower than the ones its
 * dependencies need. The reading functions turn podspecs, plugin.xml and Gradle files into
 * minimums, projectTargets reads what the project sets, and shortfalls compares the two and
 * returns one message for each setting that is too low. The first suite runs this over the real
 * repository. The others feed the same functions short texts or a throwaway project, so each
 * accepted or refused form is tested without depending on the installed packages.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { capacitorConfig } from './capacitor-config.mjs';
import {
  gradleMinimums,
  nativeMinimums,
  pluginXmlMinimums,
  podspecMinimums,
  projectTargets,
  shortfalls,
} from './native-minimums.mjs';

/**
 * Resolved from this module's own location, one folder up, so the tests can be started from any
 * working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The configuration and the minimums are read once, while the suite is being set up, and both
// tests share them without changing them.
describe('the native shell against its native dependencies', () => {
  const config = capacitorConfig(ROOT);
  const minimums = nativeMinimums(ROOT);

  // An empty list means nothing falls short. On failure the diff prints the messages themselves.
  // The configured iOS minVersion is passed in because the generated pods start from it, before
  // the Podfile's post_install changes anything.
  it('asks, in the Podfile, every Xcode build configuration, the generated pods and Gradle, for no less than they need', () => {
    assert.deepEqual(shortfalls(minimums, projectTargets(ROOT, config.ios.minVersion)), []);
  });

  // Guards the test above: if the minimums were not found at all, nothing could fall short and
  // that test would pass without checking anything.
  it('reads a minimum from every plugin and platform package that ships native code', () => {
    const read = (platform) => new Set(minimums.filter((m) => m.platform === platform).map((m) => m.package));
    for (const name of ['@capacitor/ios', 'onesignal-cordova-plugin', '@capacitor/status-bar'])
      assert.ok(read('ios').has(name), name);
    for (const name of ['@capacitor/android', '@capacitor-community/facebook-login'])
      assert.ok(read('android').has(name), name);
    // Pins one known reading down to its line, to show that a version is reported with the place
    // it came from. An update of the plugin that changes the version or moves the line makes this
    // fail, and the expected values then have to follow.
    assert.ok(
      minimums.some(
        (m) => m.package === 'onesignal-cordova-plugin' && m.version === '15.0' && m.where.endsWith('.podspec:16'),
      ),
    );
  });
});

describe("reading a dependency's minimum", () => {
  it('takes each way a podspec states it, and refuses one it cannot read', () => {
    const cases = [
      ["  s.ios.deployment_target = '15.0'", '15.0'],
      ['  spec.deployment_target  = "13.4"', '13.4'],
      ['  s.platform     = :ios, 14.0', '14.0'],
      ["platform :ios, '12.0'", '12.0'],
    ];
    for (const [line, version] of cases)
      assert.deepEqual(podspecMinimums(`x\n${line}\n`), [{ version, line: 2 }], line);
    // A computed target throws instead of yielding no minimum, since a dependency skipped silently
    // would look as if it had no need.
    assert.throws(() => podspecMinimums("s.ios.deployment_target = package['ios']"), /line 1 .* not a literal/);
  });

  // The cordova-ios engine is a version of the Cordova platform, not of iOS, so its 6.0.0 must not
  // appear among the results, while apple-ios gives 13.0.0 with the >= removed.
  it("takes plugin.xml's engines, preferences, uses-sdk and the Gradle files it adds", () => {
    const xml = `<plugin>
      <engines><engine name="cordova-ios" version=">=6.0.0" /><engine name="apple-ios" version=">=13.0.0" /></engines>
      <platform name="ios"><preference name="deployment-target" value="15.5" /></platform>
      <platform name="android">
        <preference name="android-minSdkVersion" value="26" />
        <config-file target="AndroidManifest.xml" parent="/*"><uses-sdk android:minSdkVersion="24" /></config-file>
        <framework src="extras.gradle" custom="true" type="gradleReference" />
        <framework src="com.example:lib:1.0" />
      </platform>
    </plugin>`;
    const { found, gradleFiles } = pluginXmlMinimums(xml);
    assert.deepEqual(
      found.map(({ platform, version }) => `${platform} ${version}`),
      ['ios 13.0.0', 'ios 15.5', 'android 26', 'android 24'],
    );
    // The Maven coordinate com.example:lib:1.0 is also a framework element, but it names no Gradle
    // file to read and so is left out.
    assert.deepEqual(gradleFiles, ['extras.gradle']);
  });

  it("takes a Gradle file's literal minSdk or the default after its project property", () => {
    const gradle = `android {
        minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 23
        minSdk 26
        minSdkVersion rootProject.ext.minSdkVersion
    }`;
    assert.deepEqual(gradleMinimums(gradle), [
      { version: '23', line: 2 },
      { version: '26', line: 3 },
    ]);
  });
});

describe("the project's own targets", () => {
  // Writes a minimal project into a fresh temporary folder and returns its path; the caller must
  // delete it. The first of pbxTargets becomes the project-wide setting and the second the App
  // target's.
  function project({ podfile, pbxTargets = ['15.0', '15.0'] }) {
    const root = mkdtempSync(join(tmpdir(), 'native-minimums-'));
    const write = (path, text) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('ios/App/Podfile', podfile);
    // The index ends each configuration's id, and the lists written below refer to those ids
    // ending in 00 and 01. Both configurations are named Debug, so only the list that holds an id
    // tells them apart.
    const configs = pbxTargets
      .map(
        (target, i) =>
          `\t\tAAAAAAAAAAAAAAAAAAAAAA0${i} /* Debug */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${target};\n\t\t\t};\n\t\t};`,
      )
      .join('\n');
    write(
      'ios/App/App.xcodeproj/project.pbxproj',
      `${configs}\n\t\tBBBBBBBBBBBBBBBBBBBBBBBB /* Build configuration list for PBXProject "App" */ = {\n\t\t\tisa = XCConfigurationList;\n\t\t\tbuildConfigurations = (\n\t\t\t\tAAAAAAAAAAAAAAAAAAAAAA00 /* Debug */,\n\t\t\t);\n\t\t};\n` +
        `\t\tCCCCCCCCCCCCCCCCCCCCCCCC /* Build configuration list for PBXNativeTarget "App" */ = {\n\t\t\tisa = XCConfigurationList;\n\t\t\tbuildConfigurations = (\n\t\t\t\tAAAAAAAAAAAAAAAAAAAAAA01 /* Debug */,\n\t\t\t);\n\t\t};\n`,
    );
    // Equal to what lib-b needs, so Android adds no message to any case: a setting that just meets
    // the need is enough.
    write('android/variables.gradle', 'ext {\n    minSdkVersion = 24\n}');
    return root;
  }

  const needs = [
    { package: 'pod-a', platform: 'ios', version: '15.0', where: 'a.podspec:3' },
    { package: 'lib-b', platform: 'android', version: '24', where: 'build.gradle:9' },
  ];
  /** A post_install block that does `body` to each build configuration of each pod. */
  const postInstall = (...body) => `post_install do |installer|
  assertDeploymentTarget(installer)
  installer.pods_project.targets.each do |target|
    target.build_configurations.each do |config|
${body.map((line) => `      ${line}`).join('\n')}
    end
  end
end
`;
  const SETTING = "config.build_settings['IPHONEOS_DEPLOYMENT_TARGET']";
  // Raises the pods without any condition, from 14.0 to the 15.0 that pod-a needs.
  const RAISE = postInstall(`${SETTING} = '15.0'`);

  // The generated pods start at the 14.0 handed to projectTargets, and the block's assignments are
  // followed from there. With "unless to_f >= 15", 14.0 is not at least 15, so the assignment runs
  // and the pods end at 15.0.
  it("names each setting below a dependency's need, the generated pods included unless post_install raises them", () => {
    const cases = [
      { podfile: `platform :ios, '15.0'\n${RAISE}`, expected: [] },
      {
        podfile: `platform :ios, '15.0'\npost_install do |installer|\n  assertDeploymentTarget(installer)\nend\n`,
        expected: [/^the pods Capacitor's CLI generates .* is 14\.0, but pod-a needs 15\.0 \(a\.podspec:3\)$/],
      },
      // The block as ios/App/Podfile has it, and other ways to write it.
      { podfile: `platform :ios, '15.0'\n${postInstall(`if ${SETTING}.to_f < 15.0`, `  ${SETTING} = '15.0'`, 'end')}` },
      { podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '15.0' if ${SETTING}.to_f < 15.0`)}` },
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`unless ${SETTING}.to_f >= 15`, `  ${SETTING} = '15.0'`, 'end')}`,
      },
      // A guard that the generated pods' 14.0 does not meet leaves them as they are.
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`if ${SETTING}.to_f < 14.0`, `  ${SETTING} = '15.0'`, 'end')}`,
        expected: [/^the pods Capacitor's CLI generates .* is 14\.0, but pod-a needs 15\.0/],
      },
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '15.0' unless ${SETTING}.to_f > 13.0`)}`,
        expected: [/^the pods Capacitor's CLI generates .* is 14\.0/],
      },
      // The last assignment that applies is what the pods keep.
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '15.0'`, `${SETTING} = '13.0'`)}`,
        expected: [/^the pods Capacitor's CLI generates .* is 13\.0/],
      },
      // Each assignment's condition is read against the value the ones before it left.
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '13.0'`, `${SETTING} = '15.0' if ${SETTING}.to_f >= 14.0`)}`,
        expected: [/^the pods Capacitor's CLI generates .* is 13\.0/],
      },
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '13.0'`, `if ${SETTING}.to_f >= 14.0`, `  ${SETTING} = '15.0'`, 'end')}`,
        expected: [/^the pods Capacitor's CLI generates .* is 13\.0/],
      },
      {
        podfile: `platform :ios, '15.0'\n${postInstall(`${SETTING} = '13.0'`, `${SETTING} = '15.0' if ${SETTING}.to_f < 14.0`)}`,
      },
      // Settings of the environment, before the pods and in the block, are no deployment target.
      {
        podfile: `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'\nplatform :ios, '15.0'\nENV['COCOAPODS_DISABLE_STATS'] = "true"\n${postInstall(`ENV['SWIFT_VERSION'] = '5.0'`, `${SETTING} = '15.0'`)}`,
      },
      {
        podfile: `platform :ios, '14.0'\n${RAISE}`,
        pbxTargets: ['15.0', '14.0'],
        expected: [
          /^ios\/App\/Podfile: platform :ios is 14\.0, but pod-a needs 15\.0/,
          /^project\.pbxproj: Debug of PBXNativeTarget "App" is 14\.0/,
        ],
      },
    ];
    // A case without expected must produce no message at all.
    for (const { expected = [], ...files } of cases) {
      const root = project(files);
      try {
        const problems = shortfalls(needs, projectTargets(root, '14.0'));
        // The count is compared first because the loop after it looks only at expected patterns
        // and would miss an extra message.
        assert.equal(problems.length, expected.length, problems.join('\n'));
        // Matched by position, so the order of the messages counts too: the Podfile's comes before
        // the Xcode project's.
        expected.forEach((pattern, i) => assert.match(problems[i], pattern));
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  });

  // The platform line and the four lines that open the block put the first body line at 6, which
  // is why an else after an if and its assignment is reported at 8.
  it("names a post_install that sets the pods' deployment target in a way it cannot read", () => {
    const cases = [
      [
        postInstall(`if target.name == 'CordovaPlugins'`, `  ${SETTING} = '15.0'`, 'end'),
        /:6 .*condition .*if target\.name/,
      ],
      [
        postInstall(`if ${SETTING}.to_f < 15.0`, `  ${SETTING} = '15.0'`, 'else', `  ${SETTING} = '16.0'`, 'end'),
        /:8 .*condition this cannot read: else/,
      ],
      [postInstall(`${SETTING} = minimum`), /:6 .*in a way .*= minimum/],
      [postInstall(`config.build_settings.delete 'IPHONEOS_DEPLOYMENT_TARGET'`), /:6 .*in a way .*delete/],
    ];
    for (const [block, message] of cases) {
      const root = project({ podfile: `platform :ios, '15.0'\n${block}` });
      try {
        // The refusal comes from reading the targets, before any comparison with needs. The block
        // is the failure message, so a case that is wrongly accepted shows its Ruby text.
        assert.throws(() => projectTargets(root, '14.0'), message, block);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  });
});

// The room the Android shell makes for the on-screen keyboard. Nothing here has the Android SDK: the
// arithmetic, kept in a class with no Android types, is compiled and run with the machine's JDK; how the
// activity and Capacitor's web view hand the margins to each other can only be read, from their sources.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'android', 'app', 'src', 'main');
const ACTIVITY = join(APP, 'java', 'com', 'vorantis', 'customerapp');
const CAPACITOR = join(
  ROOT,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
  'com',
  'getcapacitor',
);

const hasJdk = !spawnSync('javac', ['-version']).error;

/** KeyboardRoom.bottomMargin for each [sdk, bars, keyboard], run on the JVM. */
function bottomMargins(cases) {
  const folder = mkdtempSync(join(tmpdir(), 'keyboard-room-'));
  try {
    const runner = join(folder, 'KeyboardRoomCases.java');
    writeFileSync(
      runner,
      `package com.vorantis.customerapp;
public class KeyboardRoomCases {
    public static void main(String[] args) {
        for (int i = 0; i + 2 < args.length; i += 3)
            System.out.println(KeyboardRoom.bottomMargin(Integer.parseInt(args[i]), Integer.parseInt(args[i + 1]), Integer.parseInt(args[i + 2])));
    }
}
`,
    );
    const compiled = spawnSync('javac', ['-d', folder, join(ACTIVITY, 'KeyboardRoom.java'), runner], {
      encoding: 'utf8',
    });
    assert.equal(compiled.status, 0, compiled.stderr);
    const run = spawnSync(
      'java',
      ['-cp', folder, 'com.vorantis.customerapp.KeyboardRoomCases', ...cases.flat().map(String)],
      {
        encoding: 'utf8',
      },
    );
    assert.equal(run.status, 0, run.stderr);
    return run.stdout.trim().split('\n').map(Number);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the room the Android shell makes for the keyboard', () => {
  it(
    'is the keyboard from Android 15 on, the bars alone before, never the two added',
    { skip: !hasJdk && 'no JDK (javac) here' },
    () => {
      // [Android API level, bottom inset of the bars and cutout, bottom inset of the keyboard, web view's bottom margin]
      const cases = [
        // Android 6, 11 and 14: the system shrinks the window, whatever the insets say.
        [23, 0, 0, 0],
        [30, 0, 840, 0],
        [34, 63, 840, 63],
        // Android 15 and 16: the keyboard up, down, or lower than the navigation bar (a hardware keyboard's strip).
        [35, 63, 840, 840],
        [36, 63, 840, 840],
        [35, 63, 0, 63],
        [35, 63, 40, 63],
        // Edge to edge but the window shrunk all the same: the keyboard's inset there is nothing.
        [35, 0, 0, 0],
      ];
      assert.deepEqual(
        bottomMargins(cases.map(([sdk, bars, keyboard]) => [sdk, bars, keyboard])),
        cases.map((row) => row[3]),
      );
    },
  );

  it('reaches the web view through the margin Capacitor sets, on Android 15 and later only', () => {
    const activity = readFileSync(join(ACTIVITY, 'MainActivity.java'), 'utf8');
    // The activity's listener sits on the web view's parent, which sees the insets before the web view, and
    // only where the keyboard is the app's to take in.
    assert.match(
      activity,
      /if \(bridge == null \|\| !KeyboardRoom\.takesKeyboardIn\(Build\.VERSION\.SDK_INT\)\) return;/,
    );
    assert.match(activity, /bridge\.getWebView\(\)\.getParent\(\) instanceof View webViewParent/);
    assert.match(activity, /ViewCompat\.setOnApplyWindowInsetsListener\(webViewParent,/);
    assert.match(activity, /WindowInsetsCompat\.Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)/);
    assert.match(activity, /insets\.getInsets\(WindowInsetsCompat\.Type\.ime\(\)\)\.bottom/);
    assert.match(activity, /KeyboardRoom\.bottomMargin\(Build\.VERSION\.SDK_INT, bars\.bottom, keyboard\)/);
    // What it hands on: the same insets, the navigation bar's bottom raised to that margin.
    assert.match(activity, /if \(bottom == bars\.bottom\) return insets;/);
    assert.match(
      activity,
      /setInsets\(\s*WindowInsetsCompat\.Type\.navigationBars\(\),\s*Insets\.of\(navigation\.left, navigation\.top, navigation\.right, bottom\)\s*\)/,
    );

    // Capacitor's own listener, on the web view (CapacitorWebView.edgeToEdgeHandler), turns the bars'
    // bottom inset, the navigation bar's among them, into the web view's bottom margin, and consumes the insets.
    const webView = readFileSync(join(CAPACITOR, 'CapacitorWebView.java'), 'utf8');
    assert.match(webView, /ViewCompat\.setOnApplyWindowInsetsListener\(this, \(v, windowInsets\) -> \{/);
    assert.match(
      webView,
      /windowInsets\.getInsets\(WindowInsetsCompat\.Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)\)/,
    );
    assert.match(webView, /mlp\.bottomMargin = insets\.bottom;/);
    assert.match(webView, /return WindowInsetsCompat\.CONSUMED;/);
    // The bridge calls it while BridgeActivity.onCreate builds the bridge, before the activity's own code.
    assert.match(
      readFileSync(join(CAPACITOR, 'Bridge.java'), 'utf8'),
      /capacitorWebView\.edgeToEdgeHandler\(bridge\);/,
    );

    // Before Android 15 the system makes the room: the activity says adjustResize outright.
    const manifest = readFileSync(join(APP, 'AndroidManifest.xml'), 'utf8');
    const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(mainActivity, /android:windowSoftInputMode="adjustResize"/);
  });
});

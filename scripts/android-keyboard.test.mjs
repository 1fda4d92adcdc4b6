// The room the Android shell makes for the on-screen keyboard. Nothing here has the Android SDK: how the
// activity, Capacitor's web view and the status bar plugin hand the insets to each other can only be read,
// from their sources.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { androidBridgeSource } from './capacitor-config.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'android', 'app', 'src', 'main');
const ACTIVITY = join(APP, 'java', 'com', 'vorantis', 'customerapp');

describe('the room the Android shell makes for the keyboard', () => {
  it('reaches the web view through the margin Capacitor sets, the larger of the keyboard and the bars', () => {
    const activity = readFileSync(join(ACTIVITY, 'MainActivity.java'), 'utf8');
    // The activity's listener sits on the web view's parent, which sees the insets before the web view.
    assert.match(activity, /bridge\.getWebView\(\)\.getParent\(\) instanceof View webViewParent/);
    assert.match(activity, /ViewCompat\.setOnApplyWindowInsetsListener\(webViewParent,/);
    assert.match(activity, /WindowInsetsCompat\.Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)/);
    assert.match(activity, /insets\.getInsets\(WindowInsetsCompat\.Type\.ime\(\)\)\.bottom/);
    // What it hands on: the insets as they are while the keyboard reaches no higher than the bars, else the
    // same insets with the navigation bar's bottom raised to the keyboard's (the larger, never the sum).
    assert.match(activity, /if \(keyboard <= bars\.bottom\) return insets;/);
    assert.match(
      activity,
      /setInsets\(\s*WindowInsetsCompat\.Type\.navigationBars\(\),\s*Insets\.of\(navigation\.left, navigation\.top, navigation\.right, keyboard\)\s*\)/,
    );
    // On every Android version: before 15 the status bar plugin's overlay lays the web view out full screen
    // (StatusBar.setOverlaysWebView, called at its load), and adjustResize then no longer shrinks the window.
    assert.doesNotMatch(activity, /SDK_INT/);
    assert.match(
      readFileSync(
        join(
          ROOT,
          'node_modules',
          '@capacitor',
          'status-bar',
          'android',
          'src',
          'main',
          'java',
          'com',
          'capacitorjs',
          'plugins',
          'statusbar',
          'StatusBar.java',
        ),
        'utf8',
      ),
      /uiOptions \| View\.SYSTEM_UI_FLAG_LAYOUT_STABLE \| View\.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN/,
    );

    // Capacitor's own listener, on the web view (CapacitorWebView.edgeToEdgeHandler), turns the bars'
    // bottom inset, the navigation bar's among them, into the web view's bottom margin, and consumes the insets.
    const webView = androidBridgeSource(ROOT, 'CapacitorWebView.java');
    assert.match(webView, /ViewCompat\.setOnApplyWindowInsetsListener\(this, \(v, windowInsets\) -> \{/);
    assert.match(
      webView,
      /windowInsets\.getInsets\(WindowInsetsCompat\.Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)\)/,
    );
    assert.match(webView, /mlp\.bottomMargin = insets\.bottom;/);
    assert.match(webView, /return WindowInsetsCompat\.CONSUMED;/);
    // The bridge calls it while BridgeActivity.onCreate builds the bridge, before the activity's own code.
    assert.match(androidBridgeSource(ROOT, 'Bridge.java'), /capacitorWebView\.edgeToEdgeHandler\(bridge\);/);

    // The activity says adjustResize outright, so that the system never pans the window on top of the margin.
    const manifest = readFileSync(join(APP, 'AndroidManifest.xml'), 'utf8');
    const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(mainActivity, /android:windowSoftInputMode="adjustResize"/);
  });
});

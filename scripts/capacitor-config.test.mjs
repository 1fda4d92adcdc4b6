import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { androidBridgeSource, capacitorConfig } from './capacitor-config.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the Android shell', () => {
  it('keeps the web view between the status bar and the navigation bar on every Android version', () => {
    const { android } = capacitorConfig(ROOT).app.extConfig;
    // The default, "disable", leaves it under the bars; "auto" only from Android 15 on.
    assert.equal(android?.adjustMarginsForEdgeToEdge, 'force');
    // The Android bridge reads that key and sets the margins for "force" whatever the version.
    assert.match(androidBridgeSource(ROOT, 'CapConfig.java'), /"android\.adjustMarginsForEdgeToEdge"/);
    const webView = androidBridgeSource(ROOT, 'CapacitorWebView.java');
    assert.match(webView, /boolean forceMargins = configEdgeToEdge\.equals\("force"\);/);
    assert.match(webView, /if \(forceMargins \|\| autoMargins\)/);
  });
});

describe('the phone build', () => {
  it('is synced from a folder of its own, not the one `npm start` serves', () => {
    const { webDir } = capacitorConfig(ROOT).app;
    const { build } = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.vorantis.architect;
    // What `npm run build:phone` builds (`--configuration production,phone`) is what `cap sync` copies.
    assert.equal(build.configurations.phone.outputPath.base, webDir);
    // The default build is the local app of `npm start`, made for the stand-in backend.
    assert.notEqual(build.options.outputPath.base, webDir);
    assert.match(
      readFileSync(join(ROOT, 'scripts', 'start.mjs'), 'utf8'),
      new RegExp(`'${build.options.outputPath.base}'`),
    );
  });
});

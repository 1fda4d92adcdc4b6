import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { DEFAULT_PORT, STAND_IN_PORT } from './e2e/stand-in-address';

/** Debian's chromium, from CHROMIUM_PATH or PATH (`npm run test:e2e` finds it and says so when it cannot). */
function chromium(): string {
  const candidates = process.env['CHROMIUM_PATH']
    ? [process.env['CHROMIUM_PATH']]
    : (process.env['PATH'] ?? '').split(delimiter).map((folder) => join(folder, 'chromium'));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH (see "npm run test:e2e").');
}

const otherPort = STAND_IN_PORT !== DEFAULT_PORT;
const build = `dist/vorantis-e2e-${STAND_IN_PORT}`;
const buildOptions = otherPort
  ? ` --output-path ${build} --define "VORANTIS_BASE_URL='http://localhost:${STAND_IN_PORT}'"`
  : '';
// A given --output-path puts the app under "browser/"; angular.json's own output has no such folder.
const served = otherPort ? `${build}/browser` : 'dist/vorantis-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/port-${STAND_IN_PORT}`,
  // The tests share one stand-in backend and its data, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${STAND_IN_PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The e2e build talks to this port: angular.json's "e2e" configuration compiles the same address in.
    // The production build too, a bare `ng build`: the phone-shell test starts it with a simulated
    // native side, and the plain-build test serves it for its default backend.
    command:
      `npx ng build && ` +
      `npx ng build --configuration e2e${buildOptions} && ` +
      `node --import tsx backend/main.ts --port ${STAND_IN_PORT} --static ${served} --test-mode`,
    url: `http://localhost:${STAND_IN_PORT}/__test/requests`,
    timeout: 240_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'pipe',
    stderr: 'pipe',
  },
});

import { existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { SHELL_PLUGINS, installNativeBridge } from '../src/app/platform/testing/native-bridge.fake';
import { expect, test } from './support';

/** The production build, as `npm run build:phone` hands it to the native projects. */
const BUILD = join(__dirname, '..', 'dist', 'vorantis');
/** The address the Android shell serves the app from. */
const SHELL_ORIGIN = 'https://localhost';

/** Serves the production build at the shell's own origin, as the Android shell does. */
async function openInShell(page: Page, answers: Record<string, unknown>): Promise<string[]> {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await page.route(`${SHELL_ORIGIN}/**`, async (route) => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^[/\\]+/, '');
    const file = join(BUILD, path);
    const served = path && extname(path) && existsSync(file) ? file : join(BUILD, 'index.html');
    await route.fulfill({ path: served });
  });
  await page.addInitScript(installNativeBridge, SHELL_PLUGINS);
  await page.addInitScript((given) => Object.assign(window.nativeBridge!.answers, given), answers);
  await page.goto(`${SHELL_ORIGIN}/`);
  return console;
}

function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.nativeBridge!.calls.map((c) => c.call));
}

test.describe('in the phone\u2019s native shell', () => {
  test('starts the push client, styles the status bar, hides the splash screen and shows the first screen', async ({
    page,
    shot,
  }) => {
    await openInShell(page, {
      'OneSignalPush.getPushSubscriptionId': 'sub-1',
      'OneSignalPush.getPushSubscriptionOptedIn': true,
    });
    await expect(page.locator('app-login-page')).toBeVisible();
    await expect
      .poll(() => nativeCalls(page))
      .toEqual(expect.arrayContaining(['OneSignalPush.init', 'StatusBar.setStyle', 'SplashScreen.hide']));
    const calls = await nativeCalls(page);
    // The push client starts before the status bar and the splash screen.
    expect(calls.indexOf('OneSignalPush.init')).toBeLessThan(calls.indexOf('StatusBar.setStyle'));
    expect(calls.indexOf('StatusBar.setStyle')).toBeLessThan(calls.indexOf('SplashScreen.hide'));
    await shot('inicio-en-el-telefono');
  });

  test('a first start on a phone that does not allow notifications yet asks for them and switches push off nowhere', async ({
    page,
  }) => {
    await openInShell(page, {
      'OneSignalPush.init': true,
      'OneSignalPush.getPushSubscriptionId': 'sub-1',
      'OneSignalPush.getPushSubscriptionOptedIn': false,
      'OneSignalPush.getPermissionInternal': false,
    });
    await expect(page.locator('app-login-page')).toBeVisible();
    await expect.poll(() => nativeCalls(page)).toContain('OneSignalPush.getPermissionInternal');
    await expect.poll(() => nativeCalls(page)).toContain('OneSignalPush.requestPermission');
    const calls = await nativeCalls(page);
    expect(calls).not.toContain('OneSignalPush.optOutPushSubscription');
    expect(calls).not.toContain('OneSignalPush.optInPushSubscription');
  });

  test('a push plugin that fails at start-up is written to the console; the splash screen still goes and the first screen appears', async ({
    page,
  }) => {
    const console = await openInShell(page, { 'OneSignalPush.init': { throws: new Error('OneSignal is missing') } });
    await expect(page.locator('app-login-page')).toBeVisible();
    await expect.poll(() => nativeCalls(page)).toContain('SplashScreen.hide');
    expect(await nativeCalls(page)).toContain('StatusBar.setStyle');
    expect(console.some((line) => line.startsWith('Starting the push client failed'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Iniciar sesión con Facebook' })).toBeVisible();
  });
});

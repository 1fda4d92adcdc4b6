// The browser tests: Playwright with Debian's chromium, never a downloaded browser.
import { spawn } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

/**
 * A directory that can be entered also passes the X_OK check, hence the isFile test; a missing
 * path makes accessSync throw, which counts as false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is set but unusable gives undefined without a search of PATH, so a
  // mistyped path is reported instead of another browser being used.
  if (given) return executable(given) ? given : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, since joining it would give plain "chromium", looked up in
    // the working directory.
    if (folder && executable(join(folder, 'chromium'))) return join(folder, 'chromium');
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
    : 'No "chromium" was found on PATH.';
  console.error(
    `Cannot run the browser tests: ${why}\n` +
      "Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.\n" +
      'The browser tests never download a browser of their own.',
  );
  process.exit(1);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
// Ctrl-C reaches Playwright through the terminal's process group; wait for it to tidy up.
process.on('SIGINT', () => {});
// The code is null when a signal ended the child; that becomes exit status 1.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

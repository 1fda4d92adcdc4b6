// npm run build:phone: the production build for the phone's native shell, then `cap sync`, which
// copies it and the plugins into the Android and iOS projects. Its settings come from the
// environment (see README, "On a phone"); a placeholder or a non-https backend stops it.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidResources, iosBuildSettings, readPhoneSettings } from './phone-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { settings, problems } = readPhoneSettings(process.env);
if (problems) {
  console.error('Not building the phone app, its settings are not ready:');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('Set them in the environment, e.g. BASE_URL=https://<your backend> PUSH_APP_ID=… npm run build:phone');
  process.exit(1);
}

function run(args, label) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

const require = createRequire(import.meta.url);
// JSON.stringify makes each setting one JavaScript text literal in the build.
const define = (name, value) => ['--define', `${name}=${JSON.stringify(value)}`];
console.log(`Building the phone app for the backend ${settings.BASE_URL} …`);
run(
  [
    require.resolve('@angular/cli/bin/ng.js'),
    'build',
    // Into the folder of its own that capacitor.config.ts names, not the one `npm start` serves.
    '--configuration',
    'production,phone',
    ...define('VORANTIS_BASE_URL', settings.BASE_URL),
    ...define('VORANTIS_PUSH_APP_ID', settings.PUSH_APP_ID),
  ],
  'The production build',
);

// The Facebook SDK reads its ids from the native projects, which take them from these two files.
writeFileSync(join(root, 'android/app/src/main/res/values/phone_settings.xml'), androidResources(settings));
writeFileSync(join(root, 'ios/App/App/PhoneSettings.generated.xcconfig'), iosBuildSettings(settings));

run([require.resolve('@capacitor/cli/bin/capacitor'), 'sync'], 'cap sync');
console.log('The native projects are ready: npx cap open android, or npx cap open ios.');

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const SCRIPTS = dirname(fileURLToPath(import.meta.url));

const ready = {
  BASE_URL: 'https://api.vorantis.mx',
  PUSH_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  FACEBOOK_APP_ID: '105890006170720',
  FACEBOOK_CLIENT_TOKEN: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
};

const GENERATED = [
  'android/app/src/main/res/values/phone_settings.xml',
  'ios/App/App/PhoneSettings.generated.xcconfig',
];

/**
 * A project of its own for the script: its two files as they are here, the folders it writes into, and
 * in place of the Angular and Capacitor CLIs two stand-ins that only note that they ran. Should the
 * refusal ever let the script through, it builds nothing real and the notes show it.
 */
function project() {
  const root = mkdtempSync(join(tmpdir(), 'build-phone-'));
  mkdirSync(join(root, 'scripts'));
  for (const file of ['build-phone.mjs', 'phone-settings.mjs'])
    copyFileSync(join(SCRIPTS, file), join(root, 'scripts', file));
  for (const file of GENERATED) mkdirSync(dirname(join(root, file)), { recursive: true });
  mkdirSync(join(root, 'ran'));
  const standIn = (name, bin) => {
    const folder = join(root, 'node_modules', name);
    mkdirSync(join(folder, 'bin'), { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ name }));
    writeFileSync(
      join(folder, bin),
      `require('node:fs').writeFileSync(${JSON.stringify(join(root, 'ran', name.replace('/', '_')))}, process.argv.slice(2).join(' '));\n`,
    );
  };
  standIn('@angular/cli', 'bin/ng.js');
  standIn('@capacitor/cli', 'bin/capacitor');
  return root;
}

function buildPhone(root, env) {
  const { PATH, HOME } = process.env;
  return spawnSync(process.execPath, [join(root, 'scripts', 'build-phone.mjs')], {
    cwd: root,
    env: { PATH, HOME, ...env },
    encoding: 'utf8',
  });
}

describe('npm run build:phone with a setting that is not ready', () => {
  const cases = [
    { env: {}, problem: /^ {2}- BASE_URL is not set/m },
    { env: { ...ready, BASE_URL: 'https://your-backend.mx' }, problem: /^ {2}- BASE_URL is a placeholder address/m },
    { env: { ...ready, BASE_URL: 'http://api.vorantis.mx' }, problem: /^ {2}- BASE_URL must be an https address/m },
    { env: { ...ready, FACEBOOK_APP_ID: 'YOUR_FACEBOOK_APP_ID' }, problem: /^ {2}- FACEBOOK_APP_ID does not have/m },
  ];

  it('stops with the problem named, before it builds, writes the Facebook ids or syncs', () => {
    for (const { env, problem } of cases) {
      const root = project();
      try {
        const { status, stdout, stderr } = buildPhone(root, env);
        const label = JSON.stringify(env);
        assert.equal(status, 1, `${label}\n${stderr}`);
        assert.match(stderr, /^Not building the phone app, its settings are not ready:$/m, label);
        assert.match(stderr, problem, label);
        // A stop of its own, not a failure on the way.
        assert.doesNotMatch(stderr, /Error|^\s+at /m, label);
        assert.equal(stdout, '', label);
        assert.deepEqual(readdirSync(join(root, 'ran')), [], label);
        for (const file of GENERATED) assert.ok(!existsSync(join(root, file)), `${label}: ${file}`);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  });

  it('goes on to the stand-ins of the build and the sync once the settings are ready', () => {
    // What the refusals above are told apart from: here the script writes and runs everything.
    const root = project();
    try {
      const { status, stderr } = buildPhone(root, ready);
      assert.equal(status, 0, stderr);
      assert.deepEqual(readdirSync(join(root, 'ran')).sort(), ['@angular_cli', '@capacitor_cli']);
      // The phone's own configuration, whose output folder is the one `cap sync` copies.
      assert.match(readFileSync(join(root, 'ran', '@angular_cli'), 'utf8'), /^build --configuration production,phone /);
      for (const file of GENERATED) assert.ok(existsSync(join(root, file)), file);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { androidResources, iosBuildSettings, readPhoneSettings } from './phone-settings.mjs';

const ready = {
  BASE_URL: 'https://api.vorantis.mx',
  PUSH_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  FACEBOOK_APP_ID: '105890006170720',
  FACEBOOK_CLIENT_TOKEN: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
};

describe('the phone build settings', () => {
  it('takes settings that are all given in their form, and asks for no push sender number', () => {
    assert.deepEqual(readPhoneSettings({ ...ready, OTHER: 'x' }), { settings: ready });
    assert.deepEqual(readPhoneSettings({ ...ready, PUSH_SENDER_ID: '703322744261' }), { settings: ready });
  });

  for (const [name, value, problem] of [
    ['BASE_URL', undefined, 'BASE_URL is not set'],
    ['BASE_URL', 'http://api.vorantis.mx', 'BASE_URL must be an https address'],
    ['BASE_URL', 'http://localhost:3000', 'BASE_URL must be an https address'],
    ['BASE_URL', 'https://api.vorantis.mx/', 'BASE_URL must have no path'],
    ['BASE_URL', 'https://api.vorantis.mx/api', 'BASE_URL must have no path'],
    ['BASE_URL', 'api.vorantis.mx', 'BASE_URL is not an address'],
    ['BASE_URL', 'https://api.your-backend.mx', "BASE_URL is the README's example"],
    ['BASE_URL', 'https://localhost', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://LocalHost.', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://api.localhost', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://127.0.0.1:3000', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://127.1', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://[::1]', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://[::ffff:127.0.0.1]', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://0.0.0.0', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://[::]', 'BASE_URL names the phone itself'],
    ['BASE_URL', 'https://[::ffff:0.0.0.0]', 'BASE_URL names the phone itself'],
    // The web view's fetch refuses any address that carries a user name or password, and the build
    // would hold the password in clear.
    ['BASE_URL', 'https://user:secret@api.vorantis.mx', 'BASE_URL must carry no user name or password'],
    ['BASE_URL', 'https://user@api.vorantis.mx', 'BASE_URL must carry no user name or password'],
    // An empty query or fragment, or a backslash, leaves the parsed address whole but not the text the
    // requests are built from ("https://api.vorantis.mx?/api/…").
    ['BASE_URL', 'https://api.vorantis.mx?', 'BASE_URL must have no path'],
    ['BASE_URL', 'https://api.vorantis.mx#', 'BASE_URL must have no path'],
    ['BASE_URL', 'https://api.vorantis.mx\\', 'BASE_URL must have no path'],
    ['BASE_URL', 'https://example.com', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://api.example.net', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://api.example.org', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://api.backend.example', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://backend.test', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://backend.invalid', 'BASE_URL is an example or reserved domain'],
    ['BASE_URL', 'https://your-backend.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://api.your-backend.com', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://YourDomain.com', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://api.yourbackend.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://changeme.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://change-me.vorantis.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://replace-me.mx:8443', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://backend-placeholder.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://xxx.mx', 'BASE_URL is a placeholder address'],
    ['BASE_URL', 'https://api.xxxx.com', 'BASE_URL is a placeholder address'],
    ['PUSH_APP_ID', '00000000-0000-0000-0000-000000000000', 'PUSH_APP_ID is a placeholder'],
    ['PUSH_APP_ID', 'not-a-uuid', 'PUSH_APP_ID does not have its form'],
    ['FACEBOOK_APP_ID', '', 'FACEBOOK_APP_ID is not set'],
    ['FACEBOOK_APP_ID', 'YOUR_FACEBOOK_APP_ID', 'FACEBOOK_APP_ID does not have its form'],
    ['FACEBOOK_CLIENT_TOKEN', 'YOURCLIENTTOKENHERE', 'FACEBOOK_CLIENT_TOKEN is a placeholder'],
  ]) {
    it(`refuses ${name} = ${JSON.stringify(value)}`, () => {
      const { problems, settings } = readPhoneSettings({ ...ready, [name]: value });
      assert.equal(settings, undefined);
      assert.equal(problems.length, 1);
      assert.ok(problems[0].startsWith(problem), problems[0]);
    });
  }

  for (const address of [
    'https://api.vorantis.mx',
    'https://example.com.mx',
    'https://testing.mx',
    'https://127.0.0.1.nip.io.mx',
    'https://10.0.2.2',
    'https://api.vorantis.mx:8443',
    'https://API.Vorantis.MX',
    // Real names that only contain a placeholder's letters.
    'https://yourway.mx',
    'https://your-car.mx',
    'https://api.yourbank-backend.mx',
    'https://api.exchange.mx',
    'https://taxxi.mx',
    'https://mi-backend.vorantis.mx',
  ]) {
    it(`takes the backend ${address}`, () => {
      assert.equal(readPhoneSettings({ ...ready, BASE_URL: address }).settings?.BASE_URL, address);
    });
  }

  it('names every missing setting at once', () => {
    assert.deepEqual(
      readPhoneSettings({}).problems.map((problem) => problem.split(' ')[0]),
      ['BASE_URL', 'PUSH_APP_ID', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'],
    );
  });

  it('writes the Facebook ids where the Android and iOS projects read them', () => {
    const xml = androidResources(ready);
    assert.match(xml, /<string name="facebook_app_id" translatable="false">105890006170720<\/string>/);
    assert.match(
      xml,
      /<string name="facebook_client_token" translatable="false">0a1b2c3d4e5f60718293a4b5c6d7e8f9<\/string>/,
    );
    assert.match(xml, /<string name="fb_login_protocol_scheme" translatable="false">fb105890006170720<\/string>/);
    assert.match(iosBuildSettings(ready), /^FACEBOOK_APP_ID = 105890006170720$/m);
    assert.match(iosBuildSettings(ready), /^FACEBOOK_CLIENT_TOKEN = 0a1b2c3d4e5f60718293a4b5c6d7e8f9$/m);
  });
});

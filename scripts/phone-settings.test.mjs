import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { androidResources, iosBuildSettings, readPhoneSettings } from './phone-settings.mjs';

const ready = {
  BASE_URL: 'https://api.vorantis.mx',
  PUSH_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  PUSH_SENDER_ID: '703322744261',
  FACEBOOK_APP_ID: '105890006170720',
  FACEBOOK_CLIENT_TOKEN: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
};

describe('the phone build settings', () => {
  it('takes settings that are all given in their form', () => {
    assert.deepEqual(readPhoneSettings({ ...ready, OTHER: 'x' }), { settings: ready });
  });

  for (const [name, value, problem] of [
    ['BASE_URL', undefined, 'BASE_URL is not set'],
    ['BASE_URL', 'http://api.vorantis.mx', 'BASE_URL must be an https address'],
    ['BASE_URL', 'http://localhost:3000', 'BASE_URL must be an https address'],
    ['BASE_URL', 'https://api.vorantis.mx/', 'BASE_URL must have no path'],
    ['BASE_URL', 'https://api.vorantis.mx/api', 'BASE_URL must have no path'],
    ['BASE_URL', 'api.vorantis.mx', 'BASE_URL is not an address'],
    ['PUSH_APP_ID', '00000000-0000-0000-0000-000000000000', 'PUSH_APP_ID is a placeholder'],
    ['PUSH_APP_ID', 'not-a-uuid', 'PUSH_APP_ID does not have its form'],
    ['PUSH_SENDER_ID', '000000000000', 'PUSH_SENDER_ID is a placeholder'],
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

  it('names every missing setting at once', () => {
    assert.equal(readPhoneSettings({}).problems.length, 5);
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

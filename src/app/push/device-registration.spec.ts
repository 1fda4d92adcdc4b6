/*
 * Drives `subscribeDevice` against a mocked HTTP backend and checks which requests follow the
 * lookup. Each case that gets as far as a lookup answers it through `lookup()`, then expects a
 * create, a patch or nothing more. The account is always user 8 and the phone `dev-1`, so the
 * outcome depends only on the reply.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SessionStore } from '../shared/sdk';
import { BASE, setUpClient, verifyNoOpenRequests } from '../shared/sdk/testing/client-harness';
import { DeviceRegistration } from './device-registration';

const D = `${BASE}/api/Devices`;

describe('DeviceRegistration', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    setUpClient();
    TestBed.inject(SessionStore).setToken({ id: 'tok', userId: 8 });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Cases that send nothing more make no assertion about it themselves; they rely on this check to
  // catch a stray create or patch.
  afterEach(verifyNoOpenRequests);

  function lookup() {
    const request = http.expectOne(`${D}/findOne`);
    expect(request.request.headers.get('filter')).toBe('{"where":{"deviceId":"dev-1"}}');
    return request;
  }

  it('creates a record for a phone the backend does not know', () => {
    TestBed.inject(DeviceRegistration).subscribeDevice('dev-1');
    // A `statusCode` of 404 is the one failure that leads on to a create.
    lookup().flush('{"error":{"statusCode":404,"message":"Unknown Device"}}', { status: 404, statusText: 'Not Found' });
    const create = http.expectOne({ method: 'POST', url: D });
    expect(JSON.parse(create.request.body)).toEqual({ deviceId: 'dev-1', customerAppId: 8 });
    create.flush('{"id":31}');
  });

  // `JSON.stringify` drops an undefined field, so the second record arrives without
  // `customerAppId`. `sameId` lets a missing id match nothing, so that record is patched just like
  // the one of account 5.
  it.each([
    ['another account', 5],
    ['no account', undefined],
  ])('moves a record of %s to this one', (_name, customerAppId) => {
    TestBed.inject(DeviceRegistration).subscribeDevice('dev-1');
    lookup().flush(JSON.stringify({ id: 31, deviceId: 'dev-1', customerAppId }));
    const patch = http.expectOne({ method: 'PATCH', url: `${D}/31` });
    expect(JSON.parse(patch.request.body)).toEqual({ customerAppId: 8 });
    patch.flush('{}');
  });

  // `sameId` compares both sides as text, so 8 and "8" each equal user 8 and the patch is skipped.
  it.each([8, '8'])('sends nothing more for a record already on this account (%j)', (customerAppId) => {
    TestBed.inject(DeviceRegistration).subscribeDevice('dev-1');
    lookup().flush(JSON.stringify({ id: 31, customerAppId }));
  });

  // These replies succeed, so they reach the `next` handler, where `hasId` turns them down. They
  // must not count as "not found", or a second record could be created.
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['a list', '[{"id":31,"customerAppId":5}]'],
    ['a record without its id', '{"deviceId":"dev-1","customerAppId":5}'],
  ])('sends nothing more when the lookup answers %s', (_name, body) => {
    TestBed.inject(DeviceRegistration).subscribeDevice('dev-1');
    lookup().flush(body);
    expect(console.error).toHaveBeenCalledWith('The push device lookup answered without a record');
  });

  it.each([
    ['no reply', 0],
    ['an ended session', 401],
    ['a server failure', 500],
  ])('creates nothing after %s', (_name, status) => {
    TestBed.inject(DeviceRegistration).subscribeDevice('dev-1');
    // A lost connection has no HTTP reply to flush, so it is raised as a network error.
    if (status === 0) lookup().error(new ProgressEvent('error'));
    else lookup().flush(`{"error":{"statusCode":${status},"message":"x"}}`, { status, statusText: 'x' });
  });

  it.each([null, undefined, ''])('sends nothing while the push client reports no device id (%j)', (id) => {
    TestBed.inject(DeviceRegistration).subscribeDevice(id);
  });
});

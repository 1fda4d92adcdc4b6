/*
 * Pins down what the generic operations put on the wire and what they make of the replies, using
 * DeviceApi as a sample service. The first group runs a table of calls against verb, address,
 * filter header and body, then checks how replies become records. The second group covers the
 * shared request path: when the token and address are read, how header rewriters take part, how
 * route values are encoded, and what the caller receives for good, failed and unreadable replies.
 * Calls return cold observables, so a test can change state between building a request and sending
 * it.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Device } from '../../models/Device';
import { Budget } from '../../models/Budget';
import { SessionStore } from '../../storage/session-store';
import { BudgetApi } from '../custom/BudgetApi';
import { CustomerAppApi } from '../custom/CustomerAppApi';
import { DeviceApi } from '../custom/DeviceApi';
import { BASE, exchange, setUpClient } from '../../testing/client-harness';
import { ClientSettings } from './client-settings';

const D = `${BASE}/api/Devices`;

describe('generic operations', () => {
  let devices: DeviceApi;
  beforeEach(() => {
    setUpClient();
    devices = TestBed.inject(DeviceApi);
  });

  // operation, call, verb, url, filter header, body
  const cases: [string, (api: DeviceApi) => any, string, string, string | null, unknown][] = [
    ['create', (api) => api.create({ deviceId: 'x' }), 'POST', D, null, '{"deviceId":"x"}'],
    ['create without data', (api) => api.create(), 'POST', D, null, null],
    ['createMany', (api) => api.createMany([{ deviceId: 'x' }]), 'POST', D, null, '[{"deviceId":"x"}]'],
    ['find', (api) => api.find(), 'GET', D, '{}', null],
    ['find with null filter', (api) => api.find(null), 'GET', D, null, null],
    ['findById', (api) => api.findById(5, { include: 'x' }), 'GET', `${D}/5`, '{"include":"x"}', null],
    [
      'findOne',
      (api) => api.findOne({ where: { deviceId: 'a' } }),
      'GET',
      `${D}/findOne`,
      '{"where":{"deviceId":"a"}}',
      null,
    ],
    ['exists', (api) => api.exists(5), 'GET', `${D}/5/exists`, null, null],
    ['count', (api) => api.count(), 'GET', `${D}/count`, null, null],
    ['count with where', (api) => api.count({ active: true }), 'GET', `${D}/count?where%5Bactive%5D=true`, null, null],
    [
      'updateAll',
      (api) => api.updateAll({ active: true }, { active: false }),
      'POST',
      `${D}/update?where%5Bactive%5D=true`,
      null,
      '{"active":false}',
    ],
    ['updateAll without data', (api) => api.updateAll(), 'POST', `${D}/update`, null, null],
    ['deleteById', (api) => api.deleteById(5), 'DELETE', `${D}/5`, null, '{}'],
    ['updateAttributes', (api) => api.updateAttributes(5, { active: true }), 'PUT', `${D}/5`, null, '{"active":true}'],
    ['updateAttributes without data', (api) => api.updateAttributes(5), 'PUT', `${D}/5`, null, null],
    ['upsert', (api) => api.upsert(), 'PUT', D, null, '{}'],
    ['upsertPatch', (api) => api.upsertPatch(), 'PATCH', D, null, '{}'],
    [
      'upsertWithWhere',
      (api) => api.upsertWithWhere({ id: 1 }),
      'POST',
      `${D}/upsertWithWhere?where%5Bid%5D=1`,
      null,
      '{}',
    ],
    ['replaceOrCreate', (api) => api.replaceOrCreate(), 'POST', `${D}/replaceOrCreate`, null, '{}'],
    ['replaceById', (api) => api.replaceById(5), 'POST', `${D}/5/replace`, null, '{}'],
    ['patchOrCreate', (api) => api.patchOrCreate(), 'PATCH', D, null, '{}'],
    [
      'patchAttributes',
      (api) => api.patchAttributes(31, { customerAppId: 8 }),
      'PATCH',
      `${D}/31`,
      null,
      '{"customerAppId":8}',
    ],
    ['patchAttributes with null data', (api) => api.patchAttributes(31, null), 'PATCH', `${D}/31`, null, null],
  ];

  // One "{}" reply serves every row, lists included, since just the request is compared.
  it.each(cases)('%s', async (_name, call, method, url, filter, body) => {
    const { wire } = await exchange(call(devices), { body: '{}' });
    // A missing filter header reads as undefined and is turned into null to match the table. This
    // keeps "no header" apart from the "{}" that find sends by default.
    expect([wire.method, wire.url, wire.headers['filter'] ?? null, wire.body]).toEqual([method, url, filter, body]);
    expect(wire.headers['Content-Type']).toBe('application/json');
  });

  it('turns replies into records, keeping every member, and hands exists and count back as they come', async () => {
    const one = await exchange(devices.findOne({ where: { deviceId: 'a' } }), {
      body: '{"id":3,"deviceId":"a","extra":1}',
    });
    // The class is checked apart from the members because toEqual ignores it. extra shows that
    // members outside the usual Device fields survive the conversion.
    expect(one.value).toBeInstanceOf(Device);
    expect(one.value).toEqual({ id: 3, deviceId: 'a', extra: 1 });
    const many = await exchange(devices.find(), { body: '[{"id":1},{"id":2}]' });
    expect((many.value as Device[]).map((d) => d instanceof Device)).toEqual([true, true]);
    const count = await exchange(devices.count(), { body: '{"count":4}' });
    expect(count.value).toEqual({ count: 4 });
    // exists and count answer with a result about records, so wrapping it in the model class would
    // be wrong.
    expect(count.value).not.toBeInstanceOf(Device);
  });

  // The two addresses differ in case, Budgets and budgets. A change to the definition's path
  // therefore moves find and create but not getCompany.
  it('uses the path of the definition, while the service writes its own in the other operations', async () => {
    const budgets = TestBed.inject(BudgetApi);
    expect((await exchange(budgets.find())).wire.url).toBe(`${BASE}/api/Budgets`);
    expect((await exchange(budgets.getCompany(2))).wire.url).toBe(`${BASE}/api/budgets/2/company`);
    const created = await exchange(budgets.create({ name: 'x' }), { body: '{"id":9}' });
    expect(created.value).toBeInstanceOf(Budget);
  });
});

describe('the request engine', () => {
  let devices: DeviceApi;
  let session: SessionStore;
  beforeEach(() => {
    setUpClient();
    devices = TestBed.inject(DeviceApi);
    session = TestBed.inject(SessionStore);
  });

  it('sends Authorization with the bare token id only while one is held', async () => {
    expect((await exchange(devices.find())).wire.headers['Authorization']).toBeUndefined();
    session.setToken({ id: 'abc123', userId: 4 });
    expect((await exchange(devices.find())).wire.headers['Authorization']).toBe('abc123');
  });

  it('settles everything at the call: a later sign-out or new base URL changes nothing sent', async () => {
    session.setToken({ id: 'old-token', userId: 4 });
    // The request is built on this line, with the token and base URL of the moment. Subscribing
    // later sends that same request.
    const deferred = devices.findById(1);
    session.clear();
    // The settings are static and outlive the injector, so the tests after this one count on
    // setUpClient to put BASE back.
    ClientSettings.setBaseURL('https://elsewhere.test');
    const { wire } = await exchange(deferred);
    expect(wire.url).toBe(`${BASE}/api/Devices/1`);
    expect(wire.headers['Authorization']).toBe('old-token');
  });

  // Building a call has no network effect, so a caller who forgets to subscribe gets no request
  // and no error.
  it('sends nothing until subscribed', () => {
    devices.find();
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('lets a header rewriter change what is sent, and ignores anything that is not a function', async () => {
    session.setToken({ id: 'abc', userId: 4 });
    const seen: string[] = [];
    // HttpHeaders is immutable: delete and set return new objects, so a rewriter has to return its
    // result, and changes it doesn't return are lost.
    const rewriter = (headers: HttpHeaders) => {
      seen.push(...headers.keys());
      return headers.delete('Authorization').set('X-Extra', '1');
    };
    const { wire } = await exchange(devices.find({}, rewriter));
    // The rewriter runs last, after the token and the filter have been added, which is why it can
    // take Authorization off again.
    expect(seen).toEqual(['Content-Type', 'Authorization', 'filter']);
    expect(wire.headers['Authorization']).toBeUndefined();
    expect(wire.headers['X-Extra']).toBe('1');
    const ignored = await exchange(devices.find({}, 'not a function' as any));
    expect(ignored.wire.headers['Authorization']).toBe('abc');
  });

  // The slash becomes %2F and the question mark %3F, so the whole text stays one segment. Its dots
  // can stay as they are, because that segment holds other characters too.
  it('encodes route values so an id cannot reach another route', async () => {
    const { wire } = await exchange(devices.findById('1/../../Companies?x=1'));
    expect(wire.url).toBe(`${BASE}/api/Devices/1%2F..%2F..%2FCompanies%3Fx%3D1`);
    // 0 is a real id and must not be taken for a missing one.
    expect((await exchange(devices.findById(0))).wire.url).toBe(`${BASE}/api/Devices/0`);
  });

  // The address as the browser sends it: a URL parser removes "." and ".." segments, "%2E" included.
  const sentPath = (url: string) => new URL(url).pathname;
  // A dot-only id is escaped twice: "." becomes %2E, then %252E. A single escape wouldn't do,
  // since the parser reads %2E as a dot and drops the segment. "..." and "a.b" have no special
  // meaning in a path and pass unchanged. The id "%2E%2E" has just its percent signs escaped, so
  // it ends at the same address as "..".
  const dotIds: [unknown, string][] = [
    ['..', '/api/Devices/%252E%252E'],
    ['.', '/api/Devices/%252E'],
    ['...', '/api/Devices/...'],
    ['a.b', '/api/Devices/a.b'],
    ['%2E%2E', '/api/Devices/%252E%252E'],
    [12, '/api/Devices/12'],
  ];
  it.each(dotIds)('keeps the id %j one segment of the route', async (id, path) => {
    // patchAttributes stands for the routes that end in the id, where a removed segment would turn
    // the call on one record into a call on the whole collection.
    const { wire } = await exchange(devices.patchAttributes(id, {}));
    expect(sentPath(wire.url)).toBe(path);
  });

  // The three calls put the value in different places: the user id from the session, an id in
  // mid-route, and two ids in one route.
  it('keeps dot-only values one segment wherever a route holds them', async () => {
    TestBed.inject(SessionStore).setToken({ id: 'abc', userId: '..' });
    const accounts = TestBed.inject(CustomerAppApi);
    const paths = [
      (await exchange(accounts.getCurrent())).wire.url,
      (await exchange(accounts.getCustomers('.'))).wire.url,
      (await exchange(accounts.updateByIdDevices('..', '.', {}))).wire.url,
    ].map(sentPath);
    expect(paths).toEqual([
      '/api/CustomerApps/%252E%252E',
      '/api/CustomerApps/%252E/customers',
      '/api/CustomerApps/%252E%252E/devices/%252E',
    ]);
  });

  // The third column says which side of the outcome to look at, the delivered value or the error.
  const replies: [string, { body?: string; status?: number }, 'value' | 'error', unknown][] = [
    ['an empty 2xx body is an empty object', { body: '', status: 204 }, 'value', {}],
    ['a 2xx JSON body as it comes', { body: '{"a":[1]}' }, 'value', { a: [1] }],
    [
      'an error record of the backend',
      { body: '{"error":{"statusCode":401,"message":"Authorization Required"}}', status: 401 },
      'error',
      { statusCode: 401, message: 'Authorization Required' },
    ],
    ['a failure without error record', { body: '{"nope":1}', status: 500 }, 'error', 'Server error'],
    ['a failure with a body that is not JSON', { body: '<html>', status: 502 }, 'error', 'Server error'],
  ];
  it.each(replies)('%s', async (_name, reply, path, expected) => {
    // exists hands its reply back as it comes, so no record is built between the reply and this
    // check.
    const outcome = await exchange(devices.exists(1), reply);
    expect(outcome[path]).toEqual(expected);
  });

  // The status is a success, so the error mapping isn't used and the parser's own error reaches
  // the caller. An error handler can thus meet three shapes: a backend record, the text "Server
  // error" or a SyntaxError.
  it('fails with the parse error when a 2xx body is not JSON', async () => {
    const { error } = await exchange(devices.exists(1), { body: 'not json' });
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('fails with "Server error" when no reply arrives', async () => {
    // firstValueFrom subscribes at once, so the request is already open when expectOne looks for
    // it. The catch is attached before the failure is raised and turns the rejection into a value
    // to compare.
    const outcome = firstValueFrom(devices.exists(1)).catch((e: unknown) => e);
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .error(new ProgressEvent('error'));
    // A network failure arrives with status 0, for which ErrorMapping returns this text without
    // looking at a body.
    expect(await outcome).toBe('Server error');
  });
});

/*
 * Exercises the sign-in and session operations through CustomerAppApi, from the call to the
 * request sent, the reply delivered and the values left in storage. Each test starts with an empty
 * MemoryStorage in place of the cookies, so saved and removed keys can be read directly. exchange
 * subscribes to a call, answers its request and returns what was sent with the value or error that
 * came back. The later tests bring in CompanyApi and DeviceApi to show that the session is held
 * outside any one service.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { tap } from 'rxjs';
import { CompanyApi } from '../custom/CompanyApi';
import { CustomerAppApi } from '../custom/CustomerAppApi';
import { DeviceApi } from '../custom/DeviceApi';
import { CustomerApp } from '../../models/CustomerApp';
import { SessionStore } from '../../storage/session-store';
import { SESSION_PREFIX } from '../../storage/session-store';
import { BASE, MemoryStorage, exchange, setUpClient } from '../../testing/client-harness';
import { SessionStorage } from '../../storage/key-value-storage';

const C = `${BASE}/api/CustomerApps`;
/**
 * ttl is text here, so the sign-in test also covers its conversion to a number.
 */
const TOKEN = {
  id: 'tok-9',
  ttl: '1209600',
  created: '2026-12-01T00:00:00.000Z',
  userId: 7,
  user: { id: 7, email: 'a@b.mx' },
};

describe('the account family', () => {
  let storage: MemoryStorage;
  let accounts: CustomerAppApi;
  let session: SessionStore;
  // The storage is handed over before the first inject, because providers can't be changed once
  // the injector has been made.
  beforeEach(() => {
    storage = new MemoryStorage();
    setUpClient({ provide: SessionStorage, useValue: storage });
    accounts = TestBed.inject(CustomerAppApi);
    session = TestBed.inject(SessionStore);
  });

  it('signs in: the reply, ttl made whole and rememberMe written, is merged and saved before the caller sees it', async () => {
    let heldWhenDelivered: unknown;
    // tap sits behind login's own step, where any caller would be, so it records what the store
    // holds at the moment of delivery.
    const call = accounts
      .login({ email: 'a@b.mx', password: 'x' })
      .pipe(tap(() => (heldWhenDelivered = session.getCurrentUserId())));
    const { wire, value } = await exchange(call, { body: JSON.stringify(TOKEN) });
    expect([wire.method, wire.url, wire.body]).toEqual([
      'POST',
      `${C}/login?include=user`,
      '{"email":"a@b.mx","password":"x"}',
    ]);
    expect(value).toMatchObject({ id: 'tok-9', ttl: 1209600, rememberMe: true, userId: 7 });
    expect(heldWhenDelivered).toBe(7);
    // The caller gets an object other than the stored one, so changing the reply afterwards
    // doesn't replace the session's token.
    expect(value).not.toBe(session.getToken());
    expect(storage.get(`${SESSION_PREFIX}id`)).toBe('tok-9');
    expect(storage.get(`${SESSION_PREFIX}user`)).toEqual({ id: 7, email: 'a@b.mx' });
    // The expiry is the sign-in time plus ttl in seconds: 1209600 s is 14 days. The clock moves on
    // between the save and this check, hence the 5 second margin.
    const expires = storage.values.get(`${SESSION_PREFIX}ttl`)!.expires!;
    expect(Math.abs(expires.getTime() - (Date.now() + 1209600 * 1000))).toBeLessThan(5000);
  });

  // The first case has a ttl of 1209600 and still gets no expiry, since rememberMe is false. In
  // the second rememberMe is true, but a missing ttl becomes NaN, which gives no date to set.
  it.each([
    ['without rememberMe the cookies have no expiry', { ...TOKEN }, false, undefined],
    ['a reply without ttl saves without expiry', { id: 't', userId: 1 }, true, undefined],
  ])('%s', async (_name, reply, rememberMe, expiry) => {
    await exchange(accounts.login({}, undefined, rememberMe), { body: JSON.stringify(reply) });
    expect(storage.values.get(`${SESSION_PREFIX}id`)!.expires).toBe(expiry);
  });

  // Both cases cut and don't round: 12.9 gives 12, not 13.
  it.each([
    [12.9, 12],
    ['1209600', 1209600],
  ])('makes a ttl of %j the whole number %j', async (ttl, whole) => {
    const { value } = await exchange(accounts.login({}), { body: JSON.stringify({ ...TOKEN, ttl }) });
    expect((value as any).ttl).toBe(whole);
  });

  // A failed request skips login's success step, so setToken isn't reached and the held token
  // stays. That token also travels with the attempt, as with any other request.
  it('sends no include for a null one, and keeps the session on a failed sign-in', async () => {
    session.setToken({ id: 'held', userId: 3 });
    const { wire, error } = await exchange(accounts.login({}, null), {
      status: 401,
      body: '{"error":{"statusCode":401,"message":"login failed"}}',
    });
    expect(wire.url).toBe(`${C}/login`);
    expect(wire.headers['Authorization']).toBe('held');
    expect(error).toMatchObject({ statusCode: 401, message: 'login failed' });
    expect([accounts.getCurrentId(), accounts.getCurrentToken().id]).toEqual([3, 'held']);
  });

  // The replies all arrive as successes, so the failure comes from login's check of the id. A list
  // passes the object test and fails because it has no id. A line break or a character such as the
  // euro sign can't stand in a header value, and the id is sent as one.
  it.each([
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a reply without id', '{"ttl":1209600,"userId":3}'],
    ['an empty id', '{"id":"","userId":3}'],
    ['a list', '[]'],
    ['an id with a line break', '{"id":"a\\nb","userId":3}'],
    ['an id outside Latin-1', '{"id":"tok\u20ac","userId":3}'],
  ])('fails a sign-in answered with %s as one without an error record, storing nothing', async (_name, body) => {
    const { value, error } = await exchange(accounts.login({ email: 'a@b.mx' }), { body });
    expect([value, error]).toEqual([undefined, 'Server error']);
    expect(storage.values.size).toBe(0);
    expect(accounts.isAuthenticated()).toBe(false);
  });

  // The order inside logout shows here: the id is read first, then the store is cleared, then the
  // request is built. Built any earlier, the request would still carry Authorization.
  it('signs out at the call, before any request, sending the old token id in the query only', async () => {
    session.setToken({ id: 'tok 1&x', userId: 3, extra: 'x' } as any);
    const call = accounts.logout();
    expect(accounts.isAuthenticated()).toBe(false);
    // extra is no standard token field, yet its key is removed too, so clearing covers whatever
    // members the held token had. Both lists are sorted because the order of removal doesn't
    // matter.
    expect(storage.removed.sort()).toEqual(
      ['id', 'ttl', 'scopes', 'created', 'userId', 'user', 'rememberMe', 'extra'].map((f) => SESSION_PREFIX + f).sort(),
    );
    const { wire } = await exchange(call);
    expect([wire.method, wire.url, wire.body]).toEqual(['POST', `${C}/logout?access_token=tok%201%26x`, '{}']);
    expect(wire.headers['Authorization']).toBeUndefined();
  });

  // The id goes into the query without the step that drops null values, so null becomes text.
  it('signs out with access_token "null" when no token is held', async () => {
    expect((await exchange(accounts.logout())).wire.url).toBe(`${C}/logout?access_token=null`);
  });

  it.each([
    ['no filter sends "{}"', undefined, '{}'],
    ['a null filter sends no header', null, null],
    ['a false filter still travels', false, 'false'],
  ])('getCurrent: %s', async (_name, filter, header) => {
    session.setToken({ id: 't', userId: 7 });
    const { wire } = await exchange(accounts.getCurrent(filter));
    expect([wire.url, wire.headers['filter'] ?? null]).toEqual([`${C}/7`, header]);
  });

  // Just null and undefined are replaced by __anonymous__; an empty id leaves the route ending in
  // a slash.
  it('getCurrent asks for __anonymous__ while nobody is signed in, and for an empty id as it is', async () => {
    expect((await exchange(accounts.getCurrent())).wire.url).toBe(`${C}/__anonymous__`);
    session.setToken({ userId: '' });
    expect((await exchange(accounts.getCurrent())).wire.url).toBe(`${C}/`);
  });

  // A plain truthiness test would get two rows wrong: 0 is a valid user id, and the text "null" is
  // not.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['null', false],
    [0, true],
    [7, true],
    ['abc', true],
  ])('isAuthenticated with the user id %j is %j', (userId, expected) => {
    session.setToken({ userId });
    expect(accounts.isAuthenticated()).toBe(expected);
  });

  // call, verb, url, body
  const others: [string, (a: CustomerAppApi) => any, string, string, unknown][] = [
    ['verify', (a) => a.verify(7), 'POST', `${C}/7/verify`, '{}'],
    ['confirm', (a) => a.confirm('u', 'k'), 'GET', `${C}/confirm?uid=u&token=k`, null],
    [
      'confirm with redirect',
      (a) => a.confirm(null, 'k', 'https://x'),
      'GET',
      `${C}/confirm?token=k&redirect=https%3A%2F%2Fx`,
      null,
    ],
    ['resetPassword', (a) => a.resetPassword({ email: 'a@b.mx' }), 'POST', `${C}/reset`, '{"email":"a@b.mx"}'],
    [
      'changePassword',
      (a) => a.changePassword('o', 'n'),
      'POST',
      `${C}/change-password`,
      '{"oldPassword":"o","newPassword":"n"}',
    ],
    ['setPassword', (a) => a.setPassword('n'), 'POST', `${C}/reset-password`, '{"newPassword":"n"}'],
    ['forgotPassword', (a) => a.forgotPassword('a@b.mx'), 'POST', `${C}/forgotPassword?email=a%40b.mx`, '{}'],
    ['forgotPassword without e-mail', (a) => a.forgotPassword(null), 'POST', `${C}/forgotPassword`, '{}'],
  ];
  // A GET has no body, while a POST without data still sends "{}". Plain confirm has no redirect
  // in its address because the default {} flattens to no query pair; a null uid or e-mail is
  // dropped before that.
  it.each(others)('%s', async (_name, call, method, url, body) => {
    const { wire } = await exchange(call(accounts));
    expect([wire.method, wire.url, wire.body]).toEqual([method, url, body]);
  });

  // Nested members become bracketed names: authResponse.userID is sent as
  // user[authResponse][userID], with the brackets escaped as %5B and %5D.
  it('upsertAndLogin flattens the profile into the query and hands back a record, leaving the session alone', async () => {
    const user = {
      fbId: '42',
      authResponse: { userID: '42' },
      picture: 'https://graph.facebook.com/42/picture?type=large',
    };
    const reply = { accessToken: { id: 'fb-tok', userId: 8 }, user: { id: 8 } };
    const { wire, value } = await exchange(accounts.upsertAndLogin(user), { body: JSON.stringify(reply) });
    expect(wire.url).toBe(
      `${C}/upsertAndLogin?user%5BfbId%5D=42&user%5BauthResponse%5D%5BuserID%5D=42&user%5Bpicture%5D=https%3A%2F%2Fgraph.facebook.com%2F42%2Fpicture%3Ftype%3Dlarge`,
    );
    expect(wire.body).toBe('{}');
    expect(value).toBeInstanceOf(CustomerApp);
    // toEqual compares members and not the class, so a CustomerApp can equal the plain reply.
    expect(value).toEqual(reply);
    expect(accounts.isAuthenticated()).toBe(false);
  });

  // Unlike login, the token is looked for one level down, in accessToken.id.
  it.each([
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a reply without accessToken', '{"user":{"id":8}}'],
    ['an accessToken without id', '{"accessToken":{"userId":8},"user":{"id":8}}'],
  ])('fails an upsertAndLogin answered with %s as one without an error record', async (_name, body) => {
    const { value, error } = await exchange(accounts.upsertAndLogin({ fbId: '42' }), { body });
    expect([value, error]).toEqual([undefined, 'Server error']);
    expect(storage.values.size).toBe(0);
  });

  it('shares one session: a company sign-in is in force for every service', async () => {
    await exchange(TestBed.inject(CompanyApi).login({ email: 'taller@x.mx' }), {
      body: '{"id":"co-tok","userId":2,"ttl":60}',
    });
    expect(accounts.getCurrentId()).toBe(2);
    expect((await exchange(TestBed.inject(DeviceApi).find())).wire.headers['Authorization']).toBe('co-tok');
    // Nobody subscribes to this logout. The session ends all the same, and the closing verify
    // confirms that no request was left open.
    accounts.logout();
    expect(TestBed.inject(CompanyApi).isAuthenticated()).toBe(false);
    TestBed.inject(HttpTestingController).verify();
  });

  it('answers the local questions from the store', () => {
    // user is stored as JSON text and comes back from getCachedCurrent as an object.
    session.setToken({ id: 't', userId: 7, user: JSON.stringify({ id: 7 }) });
    expect(accounts.getCachedCurrent()).toEqual({ id: 7 });
    expect(accounts.getCurrentToken()).toBe(session.getToken());
    // clear puts a new token in place and doesn't empty the old one, so a reference taken earlier
    // keeps its id while a fresh read gives null.
    const before = accounts.getCurrentToken();
    session.clear();
    expect(before.id).toBe('t');
    expect(accounts.getCurrentToken().id).toBeNull();
  });
});

/*
 * Exercises SupplierApi's account operations against a captured HTTP exchange and an in-memory
 * session storage. The tests follow a session through its life: the exact account requests,
 * sign-in and what it stores, sign-out, and reading the current account. Calls go through
 * `exchange`, which returns the request as sent together with the reply's value or error. State is
 * checked from both sides, through the service's getters and through the storage underneath.
 * Client, storage and service are rebuilt before each test, so no session carries over.
 */
import type { Observable } from 'rxjs';
import { Supplier } from '../../models/Supplier';
import { SessionStorage } from '../../storage/key-value-storage';
import { SESSION_PREFIX, SessionStore } from '../../storage/session-store';
import { BASE, MemoryStorage, exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import type { HeaderRewriter } from '../core/model-api-base';
import { CustomerAppApi } from './CustomerAppApi';
import { SupplierApi } from './SupplierApi';

const API = `${BASE}/api`;
const JSON_ONLY = { 'Content-Type': 'application/json' };

let client: ReturnType<typeof setUpClient>;
let storage: MemoryStorage;
let suppliers: SupplierApi;
/**
 * A function rather than a constant, because `client` is only assigned in `beforeEach` and changes
 * with each test.
 */
const store = () => client.get(SessionStore);

beforeEach(() => {
  storage = new MemoryStorage();
  // The storage goes in as a provider during setup, ahead of the first `get`, since Angular's
  // TestBed takes no more providers once it has created an injector.
  client = setUpClient({ provide: SessionStorage, useValue: storage });
  suppliers = client.get(SupplierApi);
});
afterEach(() => {
  // Undoes the frozen `Date.now` of the sign-in test, which would otherwise give later tests a
  // false clock.
  vi.restoreAllMocks();
  verifyNoOpenRequests();
});

describe('SupplierApi account requests on the wire', () => {
  // Adds a marker header, so each row also proves that its method passes `customHeaders` on to the
  // request.
  const probe: HeaderRewriter = (headers) => headers.set('x-probe', 'yes');
  type Case = [string, (h: HeaderRewriter) => Observable<unknown>, string, string, string | null];
  // Label, call, verb, address below `API`, and body text, where null means no body at all. For
  // `login`, an undefined `include` falls back to `user`, while null drops the query parameter.
  // For `changePassword`, an undefined old password vanishes from the JSON, but a null one is sent
  // as null.
  const cases: Case[] = [
    [
      'login with the defaults',
      (h) => suppliers.login({ email: 'a@b.mx', password: 'pw' }, undefined, undefined, h),
      'POST',
      '/Suppliers/login?include=user',
      '{"email":"a@b.mx","password":"pw"}',
    ],
    [
      'login with include null',
      (h) => suppliers.login({ email: 'a@b.mx' }, null, true, h),
      'POST',
      '/Suppliers/login',
      '{"email":"a@b.mx"}',
    ],
    [
      'login without credentials',
      (h) => suppliers.login(undefined, undefined, true, h),
      'POST',
      '/Suppliers/login?include=user',
      null,
    ],
    ['verify', (h) => suppliers.verify(4, h), 'POST', '/Suppliers/4/verify', '{}'],
    [
      'confirm with uid and token',
      (h) => suppliers.confirm(4, 'x&y', undefined, h),
      'GET',
      '/Suppliers/confirm?uid=4&token=x%26y',
      null,
    ],
    [
      'confirm without arguments',
      (h) => suppliers.confirm(undefined, undefined, undefined, h),
      'GET',
      '/Suppliers/confirm',
      null,
    ],
    [
      'confirm with a redirect',
      (h) => suppliers.confirm(4, 't', '/home', h),
      'GET',
      '/Suppliers/confirm?uid=4&token=t&redirect=%2Fhome',
      null,
    ],
    [
      'resetPassword',
      (h) => suppliers.resetPassword({ email: 'a@b.mx' }, h),
      'POST',
      '/Suppliers/reset',
      '{"email":"a@b.mx"}',
    ],
    ['resetPassword without options', (h) => suppliers.resetPassword(undefined, h), 'POST', '/Suppliers/reset', null],
    [
      'changePassword',
      (h) => suppliers.changePassword('old', 'new', h),
      'POST',
      '/Suppliers/change-password',
      '{"oldPassword":"old","newPassword":"new"}',
    ],
    [
      'changePassword with the old password absent',
      (h) => suppliers.changePassword(undefined, 'new', h),
      'POST',
      '/Suppliers/change-password',
      '{"newPassword":"new"}',
    ],
    [
      'changePassword with a null old password',
      (h) => suppliers.changePassword(null, 'new', h),
      'POST',
      '/Suppliers/change-password',
      '{"oldPassword":null,"newPassword":"new"}',
    ],
    [
      'setPassword',
      (h) => suppliers.setPassword('new', h),
      'POST',
      '/Suppliers/reset-password',
      '{"newPassword":"new"}',
    ],
  ];

  it.each(cases)('%s', async (_label, call, method, address, body) => {
    const { wire } = await exchange(call(probe));
    // The whole request is compared, so an unexpected header fails the row too. No session is held
    // here, hence no `Authorization` header.
    expect(wire).toEqual({ method, url: `${API}${address}`, headers: { ...JSON_ONLY, 'x-probe': 'yes' }, body });
  });
});

describe('SupplierApi sign-in', () => {
  const reply = (members: object) => ({ body: JSON.stringify(members) });

  it('makes ttl a whole number, writes rememberMe and stores the reply before the caller sees it', async () => {
    // Fixing the clock makes the expiry exact: 1,000,000 ms plus 1,209,600 s × 1000 gives
    // 1,210,600,000 ms.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { value } = await exchange(
      suppliers.login({ email: 'a@b.mx', password: 'pw' }),
      reply({ id: 'tok-1', ttl: '1209600', userId: 4, user: { name: 'Refacciones' } }),
    );
    // The reply's `ttl` was text and comes out as a number; `rememberMe` was not in the reply and
    // is added from the argument's default.
    expect(value).toEqual({ id: 'tok-1', ttl: 1209600, userId: 4, user: { name: 'Refacciones' }, rememberMe: true });
    expect(suppliers.getCurrentId()).toBe(4);
    expect(suppliers.isAuthenticated()).toBe(true);
    expect(suppliers.getCachedCurrent()).toEqual({ name: 'Refacciones' });
    expect(storage.values.get(`${SESSION_PREFIX}id`)).toEqual({
      value: 'tok-1',
      expires: new Date(1_000_000 + 1209600 * 1000),
    });
  });

  // Fractions are cut off, so 1209600.9 gives 1209600. A missing or non-numeric ttl yields NaN,
  // and the sign-in still succeeds.
  it.each([
    [1209600.9, 1209600],
    ['1209600', 1209600],
    [undefined, NaN],
    ['soon', NaN],
  ])('turns the ttl %o into %o', async (ttl, whole) => {
    const { value } = await exchange(suppliers.login({}), reply({ id: 'tok-1', ttl, userId: 4 }));
    // `toBe` compares with `Object.is`, under which NaN equals NaN; `===` would fail those rows.
    expect((value as { ttl: number }).ttl).toBe(whole);
  });

  it('with rememberMe false hands back rememberMe false and saves cookies without expiry', async () => {
    const { value } = await exchange(suppliers.login({}, 'user', false), reply({ id: 'tok-1', ttl: 60, userId: 4 }));
    expect((value as { rememberMe: boolean }).rememberMe).toBe(false);
    // The reply does carry a ttl of 60, but without `rememberMe` no expiry is derived from it.
    expect(storage.values.get(`${SESSION_PREFIX}userId`)).toEqual({ value: 4, expires: undefined });
  });

  it('keeps the user of an earlier sign-in when the reply carries none', async () => {
    // The earlier session matters twice: its token goes out with the new login request, and its
    // `user` outlives the reply, although the user id moves from 1 to 4.
    store().setToken({ id: 'old', userId: 1, user: { name: 'Antes' } });
    const { wire } = await exchange(suppliers.login({}), reply({ id: 'tok-2', ttl: 60, userId: 4 }));
    expect(wire.headers['Authorization']).toBe('old');
    expect(suppliers.getCachedCurrent()).toEqual({ name: 'Antes' });
    expect(suppliers.getCurrentId()).toBe(4);
  });

  it('leaves the held session as it was when the sign-in fails', async () => {
    store().setToken({ id: 'old', userId: 1 });
    // Kept for an identity check below: after a failed sign-in the store must still hold this same
    // token object, not an equal copy.
    const held = suppliers.getCurrentToken();
    const body = '{"error":{"statusCode":401,"message":"login failed"}}';
    const { error } = await exchange(suppliers.login({ email: 'a@b.mx', password: 'no' }), { body, status: 401 });
    // The caller gets the inner `error` object of the reply body, without its wrapper.
    expect(error).toEqual({ statusCode: 401, message: 'login failed' });
    expect(suppliers.getCurrentToken()).toBe(held);
    expect(suppliers.getCurrentId()).toBe(1);
  });

  it('is one session with every other account service', async () => {
    // Signing in through another service fills the shared store, so SupplierApi then uses id 12
    // and token `tok-c` under its own `/Suppliers` route.
    await exchange(client.get(CustomerAppApi).login({}), reply({ id: 'tok-c', ttl: 60, userId: 12 }));
    expect(suppliers.isAuthenticated()).toBe(true);
    const { wire } = await exchange(suppliers.getCurrent());
    expect(wire.url).toBe(`${API}/Suppliers/12`);
    expect(wire.headers['Authorization']).toBe('tok-c');
  });
});

describe('SupplierApi sign-out', () => {
  it('clears the session at the call and sends the token only in the query', async () => {
    store().setToken({ id: 'tok-1', userId: 4 });
    // Nothing has been subscribed to yet, so the two checks that follow show that the session is
    // cleared by the call itself. The token is read into the query before that, and the request
    // then goes out without an `Authorization` header.
    const call = suppliers.logout();
    expect(suppliers.getCurrentId()).toBeNull();
    expect(suppliers.isAuthenticated()).toBe(false);
    const { wire } = await exchange(call);
    expect(wire).toEqual({
      method: 'POST',
      url: `${API}/Suppliers/logout?access_token=tok-1`,
      headers: JSON_ONLY,
      body: '{}',
    });
  });

  // With no token held, the null id is turned into text rather than left out of the query.
  it('sends the text "null" as access_token when no token is held', async () => {
    const { wire } = await exchange(suppliers.logout());
    expect(wire.url).toBe(`${API}/Suppliers/logout?access_token=null`);
    expect(suppliers.getCurrentToken().id).toBeNull();
  });

  it('ends the session even when its request is never started, and sends nothing', () => {
    store().setToken({ id: 'tok-1', userId: 4 });
    // The returned observable is dropped on purpose: signing out locally must not depend on a
    // subscription, whereas the request does.
    suppliers.logout();
    expect(suppliers.getCurrentId()).toBeNull();
    expect(storage.removed).toContain(`${SESSION_PREFIX}id`);
    expect(client.http().match(() => true)).toEqual([]);
  });

  it('leaves a request made before it with the token and user id of its call', async () => {
    store().setToken({ id: 'tok-1', userId: 4 });
    // Address and token are fixed when `getCurrent` is called, not when it is subscribed to, so
    // the `logout` in between cannot change them.
    const pending = suppliers.getCurrent();
    suppliers.logout();
    const { wire } = await exchange(pending);
    expect(wire.url).toBe(`${API}/Suppliers/4`);
    expect(wire.headers['Authorization']).toBe('tok-1');
  });
});

describe('SupplierApi current account', () => {
  // Only a missing or null id becomes `__anonymous__`. The empty text leaves a bare trailing
  // slash, and 0 and the text "null" are used as they stand.
  it.each([
    ['no user id', undefined, '/Suppliers/__anonymous__'],
    ['a null user id', null, '/Suppliers/__anonymous__'],
    ['the empty text', '', '/Suppliers/'],
    ['the text "null"', 'null', '/Suppliers/null'],
    ['the id 0', 0, '/Suppliers/0'],
    ['the id 7', 7, '/Suppliers/7'],
  ])('with %s held asks for %s', async (_label, userId, address) => {
    // The undefined row skips `setToken` and so runs on the untouched token of a new store.
    if (userId !== undefined) store().setToken({ userId });
    const { wire } = await exchange(suppliers.getCurrent());
    expect(wire.url).toBe(`${API}${address}`);
  });

  // Undefined triggers the parameter default `{}` and sends '{}'. The other falsy values are
  // turned into null by SupplierApi's override, and then the header is absent.
  it.each([
    ['no filter', undefined, '{}'],
    ['a filter', { include: 'products' }, '{"include":"products"}'],
    ['a null filter', null, undefined],
    ['a false filter', false, undefined],
    ['a zero filter', 0, undefined],
    ['an empty text filter', '', undefined],
  ])('with %s sends the "filter" header %o', async (_label, filter, header) => {
    const { wire } = await exchange(suppliers.getCurrent(filter));
    expect(wire.method).toBe('GET');
    expect(wire.headers['filter']).toBe(header);
    expect(wire.body).toBeNull();
  });

  it('hands the account back as it comes and stores nothing', async () => {
    store().setToken({ id: 'tok-1', userId: 4, user: { name: 'Antes' } });
    const { value } = await exchange(suppliers.getCurrent(), { body: '{"id":4,"name":"Después"}' });
    // The reply stays a plain object, and the cached user remains the one from sign-in even though
    // the reply has a newer name.
    expect(value).not.toBeInstanceOf(Supplier);
    expect(value).toEqual({ id: 4, name: 'Después' });
    expect(suppliers.getCachedCurrent()).toEqual({ name: 'Antes' });
  });

  // The id 0 counts as signed in, so this is no plain truthiness test; the text "null" does not,
  // although `getCurrent` would still put it into the address.
  it.each([
    ['', false],
    [null, false],
    ['null', false],
    [0, true],
    [7, true],
    ['abc', true],
  ])('isAuthenticated with the user id %o is %s', (userId, expected) => {
    store().setToken({ userId });
    expect(suppliers.isAuthenticated()).toBe(expected);
  });

  it('is not signed in on a fresh install, and hands out the held token itself', () => {
    expect(suppliers.isAuthenticated()).toBe(false);
    expect(suppliers.getCachedCurrent()).toBeNull();
    // The getter returns the store's own object, so a caller that changes it changes the session.
    expect(suppliers.getCurrentToken()).toBe(store().getToken());
  });
});

/*
 * These tests drive `SessionStore` through two storages: an in-memory map for the merging, saving
 * and validation rules, and the real `document.cookie` through `CookieStore` for what must outlast
 * one store. Since a store reads its storage once, in its constructor, tests seed values first and
 * create the store afterwards; a second store over the same cookies plays the restarted app. The
 * cookie tests share one global jar, so it is emptied before and after each of them.
 */
import { MemoryStorage } from '../testing/client-harness';
import { CookieStore, EXPIRED } from './cookie-store';
import { SESSION_PREFIX, SessionStore } from './session-store';

/**
 * Expires the cookies of path "/" only. With no cookies, the split still yields one empty string,
 * which the name check skips.
 */
function clearCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) document.cookie = `${name}=; path=/; expires=${EXPIRED}`;
  }
}

describe('SessionStore', () => {
  it('starts signed out on a fresh install', () => {
    const store = new SessionStore(new MemoryStorage());
    expect(store.getToken()).toMatchObject({ id: null, userId: null, user: null, ttl: null, rememberMe: null });
  });

  it('merges a login reply over the held token, null members included, and saves the six fields only', () => {
    const storage = new MemoryStorage();
    const store = new SessionStore(storage);
    store.setToken({ id: 'a', userId: 1, user: { id: 1 }, scopes: ['x'] });
    // This reply has no `userId`, so 1 stays, while its explicit null replaces the user. `scopes`
    // survives in memory but never reaches the storage.
    store.setToken({ id: 'b', user: null });
    expect(store.getToken()).toMatchObject({ id: 'b', userId: 1, user: null, scopes: ['x'] });
    expect([...storage.values.keys()].sort()).toEqual(
      ['created', 'id', 'rememberMe', 'ttl', 'user', 'userId'].map((f) => SESSION_PREFIX + f),
    );
  });

  it('setUser saves, setRememberMe does not', () => {
    const storage = new MemoryStorage();
    const store = new SessionStore(storage);
    // Changes the held token only; the flag is written by the save that `setUser` triggers below.
    store.setRememberMe(true);
    expect(storage.values.size).toBe(0);
    store.setUser({ id: 3 });
    expect(storage.get(`${SESSION_PREFIX}user`)).toEqual({ id: 3 });
    expect(storage.get(`${SESSION_PREFIX}rememberMe`)).toBe(true);
  });

  it.each([
    ['a line break', 'tok\nen'],
    ['a character outside Latin-1', 'tok\u20ac'],
    ['only blanks', '  '],
  ])('takes a stored token with %s for no session, and removes it', (_name, id) => {
    const storage = new MemoryStorage();
    // Seeded before the store exists, because the id is checked only while the constructor loads.
    // An unusable id drops the user fields as well, hence the empty map.
    for (const [field, value] of Object.entries({ id, userId: 7, user: { id: 7 } })) {
      storage.set(SESSION_PREFIX + field, value);
    }
    const store = new SessionStore(storage);
    expect([store.getAccessTokenId(), store.getCurrentUserId()]).toEqual([null, null]);
    expect(storage.values.size).toBe(0);
  });

  it('keeps a stored token that can be sent, Latin-1 letters included', () => {
    const storage = new MemoryStorage();
    // "ñ" is U+00F1, below U+0100 where the rejected range starts.
    storage.set(`${SESSION_PREFIX}id`, 'tok-ñ');
    expect(new SessionStore(storage).getAccessTokenId()).toBe('tok-ñ');
  });

  it('parses the stored user when it is text', () => {
    const store = new SessionStore(new MemoryStorage());
    store.setUser('{"id":3}');
    expect(store.getCurrentUserData()).toEqual({ id: 3 });
    store.setUser('not json');
    expect(store.getCurrentUserData()).toBe('not json');
  });
});

describe('the session in cookies', () => {
  beforeEach(clearCookies);
  afterEach(clearCookies);

  it('survives a restart', () => {
    const first = new SessionStore(new CookieStore());
    // With `rememberMe` set, the cookies expire 1209600 seconds, or 14 days, from now. The ";" in
    // the name would end the cookie early if it were not encoded.
    first.setToken({
      id: 'tok',
      userId: 7,
      ttl: 1209600,
      rememberMe: true,
      user: { id: 7, fullName: 'Ana; Pérez, 2' },
    });
    const restarted = new SessionStore(new CookieStore());
    expect(restarted.getToken()).toMatchObject({
      id: 'tok',
      userId: 7,
      ttl: 1209600,
      rememberMe: true,
      user: { id: 7, fullName: 'Ana; Pérez, 2' },
    });
  });

  it('is gone after clear', () => {
    const store = new SessionStore(new CookieStore());
    store.setToken({ id: 'tok', userId: 7 });
    store.clear();
    expect(new SessionStore(new CookieStore()).getToken()).toMatchObject({ id: null, userId: null });
    expect(document.cookie).toBe('');
  });

  it('reads values written unencoded by an older build, taking the last cookie of a name', () => {
    // Written straight to the jar, bypassing the encoding in `CookieStore.set`. On reading, "5"
    // parses to a number, while "plain-token" is not JSON and comes back as text.
    document.cookie = `${SESSION_PREFIX}userId=5; path=/`;
    document.cookie = `${SESSION_PREFIX}user={"id":5}; path=/`;
    document.cookie = `${SESSION_PREFIX}id=plain-token; path=/`;
    // A cookie of the same name kept for a deeper path is listed before the one for "/", which is the one
    // this store writes and removes.
    const start = location.pathname + location.search;
    // The cookie for "/deeper" is listed only while the page's path lies under it, and `pushState`
    // changes the path without loading a page.
    history.pushState(null, '', '/deeper/page');
    try {
      document.cookie = `${SESSION_PREFIX}id=deeper-token; path=/deeper`;
      const ids = document.cookie.split('; ').filter((pair) => pair.startsWith(`${SESSION_PREFIX}id=`));
      // Confirms the listing order first; the last-one-wins result below depends on it.
      expect(ids).toEqual([`${SESSION_PREFIX}id=deeper-token`, `${SESSION_PREFIX}id=plain-token`]);
      const store = new SessionStore(new CookieStore());
      expect([store.getCurrentUserId(), store.getCurrentUserData(), store.getAccessTokenId()]).toEqual([
        5,
        { id: 5 },
        'plain-token',
      ]);
    } finally {
      // `clearCookies` expires path "/" only, so this cookie has to be removed here, even when an
      // expectation fails.
      document.cookie = `${SESSION_PREFIX}id=; path=/deeper; expires=${EXPIRED}`;
      history.pushState(null, '', start);
    }
  });

  it('writes objects and null as JSON and other values as text', () => {
    const cookies = new CookieStore();
    cookies.set('a', null);
    cookies.set('b', 'text');
    cookies.set('c', { x: 1 });
    // A stored null and a missing key both read as null, so callers cannot tell them apart.
    expect([cookies.get('a'), cookies.get('b'), cookies.get('c'), cookies.get('missing')]).toEqual([
      null,
      'text',
      { x: 1 },
      null,
    ]);
  });
});

import { Inject, Injectable } from '@angular/core';
import { SessionStorage } from './key-value-storage';
import { SessionToken } from './session-token';

/** Every session cookie is this prefix followed by the field's name. */
export const SESSION_PREFIX = 'vorantis$';

/**
 * Whether a token id can open a session: it must be there, and it must be sendable as the
 * "Authorization" header, so no line break, no NUL and nothing outside Latin-1; otherwise every
 * request would fail before it is sent.
 */
export function isUsableTokenId(id: unknown): boolean {
  if (typeof id !== 'string' && typeof id !== 'number') return false;
  const text = String(id);
  return text.trim() !== '' && !/[\0\r\n\u0100-\uffff]/.test(text);
}

/** Whether a held user id names an account: none is stored as nothing, '' or the text 'null'. */
export function isAccountId(id: unknown): boolean {
  return !(id === '' || id === null || id === undefined || id === 'null');
}

/** The fields of the token that are kept between starts; `scopes` is not. */
const STORED_FIELDS = ['id', 'user', 'userId', 'created', 'ttl', 'rememberMe'] as const;

/**
 * The one login store shared by every API service: the latest sign-in of any account kind is in
 * force. It loads the stored session when it is made.
 */
@Injectable()
export class SessionStore {
  private token: SessionToken;

  constructor(@Inject(SessionStorage) private readonly storage: SessionStorage) {
    const stored = new SessionToken();
    for (const field of STORED_FIELDS) stored[field] = this.load(field);
    this.token = stored;
    // A stored token that cannot be sent (a tampered or damaged cookie) is no session: start signed out.
    if (stored.id !== null && !isUsableTokenId(stored.id)) this.clear();
  }

  /** Lays the given login reply over the held token (null members included), then saves. */
  setToken(token: Partial<SessionToken>): void {
    this.token = new SessionToken({ ...this.token, ...token });
    this.save();
  }

  setUser(user: any): void {
    this.token.user = user;
    this.save();
  }

  setRememberMe(value: boolean): void {
    this.token.rememberMe = value;
  }

  /** Writes the six stored fields; with `rememberMe` they expire `ttl` seconds from now. */
  save(): void {
    const ttl = Number(this.token.ttl);
    const expires =
      this.token.rememberMe && this.token.ttl !== null && !isNaN(ttl) ? new Date(Date.now() + ttl * 1000) : undefined;
    for (const field of STORED_FIELDS) this.persist(field, this.token[field], expires);
  }

  /** Removes the cookie of every member of the held token and starts over with an empty one. */
  clear(): void {
    for (const member of Object.keys(this.token)) this.storage.remove(SESSION_PREFIX + member);
    this.token = new SessionToken();
  }

  getToken(): SessionToken {
    return this.token;
  }

  getAccessTokenId(): any {
    return this.token.id;
  }

  getCurrentUserId(): any {
    return this.token.userId;
  }

  getCurrentUserData(): any {
    const user = this.token.user;
    if (typeof user !== 'string') return user;
    try {
      return JSON.parse(user);
    } catch {
      return user;
    }
  }

  private load(field: string): any {
    return this.storage.get(SESSION_PREFIX + field);
  }

  private persist(field: string, value: any, expires?: Date): void {
    this.storage.set(SESSION_PREFIX + field, value === undefined ? null : value, expires);
  }
}

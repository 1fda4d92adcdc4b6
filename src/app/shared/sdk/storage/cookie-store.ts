import { Injectable } from '@angular/core';
import { SessionStorage } from './key-value-storage';

/** The moment a removed cookie expires at. */
export const EXPIRED = 'Thu, 01 Jan 1970 00:00:01 GMT';

/**
 * The session storage over the web view's cookies. Values are written URI-encoded, so a ";" or
 * "," inside the stored user data cannot cut the cookie short; a value stored unencoded still
 * reads as it is. Objects and null are written as JSON, other values as their text, and
 * reading parses JSON where it can.
 */
@Injectable()
export class CookieStore extends SessionStorage {
  get(key: string): any {
    const raw = this.read(key);
    if (raw === null) return null;
    const text = decode(raw);
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  set(key: string, value: any, expires?: Date): void {
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    let cookie = `${key}=${encodeURIComponent(text)}; path=/`;
    if (expires && !isNaN(expires.getTime())) cookie += `; expires=${expires.toUTCString()}`;
    document.cookie = cookie;
  }

  remove(key: string): void {
    document.cookie = `${key}=; path=/; expires=${EXPIRED}`;
  }

  /** The value of the last cookie of that name, as stored. */
  private read(key: string): string | null {
    let found: string | null = null;
    for (const pair of document.cookie.split(';')) {
      const at = pair.indexOf('=');
      const name = (at < 0 ? pair : pair.slice(0, at)).trim();
      if (name === key) found = at < 0 ? '' : pair.slice(at + 1).trim();
    }
    return found;
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

import { Injectable } from '@angular/core';
import { SessionStorage } from './key-value-storage';

/** A key-value storage over the web view's local storage; values are kept as JSON. Expiry is not kept. */
@Injectable()
export class LocalStore extends SessionStorage {
  get(key: string): any {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  set(key: string, value: any): void {
    localStorage.setItem(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

/**
 * Where the login session is kept: a key-value storage that reads a value by key (null when
 * there is none), writes a value under a key with an optional expiry, and removes a key.
 * The app keeps it in cookies; a different storage can be handed to `SDKBrowserModule.forRoot`.
 */
export abstract class SessionStorage {
  abstract get(key: string): any;
  abstract set(key: string, value: any, expires?: Date): void;
  abstract remove(key: string): void;
}

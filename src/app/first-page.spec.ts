/*
 * Checks that the first screen read straight from the cookies agrees with the one the configured
 * app picks. Each case writes its session fields as cookies, asks `storedFirstPage` before any
 * module exists, then sets up the SDK over the same cookies and passes `isAuthenticated()` to
 * `firstPage`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstPage, storedFirstPage } from './first-page';
import { CookieStore, CustomerAppApi, EXPIRED, SDKBrowserModule, SESSION_PREFIX } from './shared/sdk';

/**
 * Expires each cookie by name. Cookies belong to the document and outlast a test, so a session
 * left behind could turn a later sign-in case into `ServicesPage`.
 */
function clearCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) document.cookie = `${name}=; path=/; expires=${EXPIRED}`;
  }
}

describe('storedFirstPage', () => {
  afterEach(clearCookies);

  // Read before the app starts, it names the screen that the app's start then opens.
  it.each<{ held: string; stored: Record<string, unknown>; expected: string }>([
    { held: 'no session', stored: {}, expected: 'LoginPage' },
    { held: 'a session', stored: { id: 'tok-1', userId: 7 }, expected: 'ServicesPage' },
    { held: "a user id stored as 'null'", stored: { id: 'tok-1', userId: 'null' }, expected: 'LoginPage' },
    { held: 'a token that cannot be sent', stored: { id: 'tok\n1', userId: 7 }, expected: 'LoginPage' },
  ])('$held: $expected, as the started app decides', ({ stored, expected }) => {
    const cookies = new CookieStore();
    for (const [field, value] of Object.entries(stored)) cookies.set(SESSION_PREFIX + field, value);

    expect(storedFirstPage()).toBe(expected);

    TestBed.configureTestingModule({
      imports: [SDKBrowserModule.forRoot()],
      providers: [provideZonelessChangeDetection(), provideHttpClient()],
    });
    expect(firstPage(TestBed.inject(CustomerAppApi).isAuthenticated())).toBe(expected);
  });
});

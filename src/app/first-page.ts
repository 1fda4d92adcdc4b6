import type { PageName } from './page-registry';
import { CookieStore, SessionStore, isAccountId } from './shared/sdk';

/** The screen the app opens on: the services of a signed-in customer, else the sign-in. */
export function firstPage(signedIn: boolean): PageName {
  return signedIn ? 'ServicesPage' : 'LoginPage';
}

/**
 * The first screen as the session kept in the cookies gives it, read before the app starts, as the
 * app's own session store reads it when it does.
 */
export function storedFirstPage(): PageName {
  return firstPage(isAccountId(new SessionStore(new CookieStore()).getCurrentUserId()));
}

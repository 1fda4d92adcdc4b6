import { Injectable } from '@angular/core';
import { type AccessToken, FacebookLogin as FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { Capacitor } from '@capacitor/core';
import { FACEBOOK_GRAPH_URL, FacebookLogin, type FacebookLoginResult } from './facebook-login';

/** A Facebook login that ended without a signed-in user: the customer cancelled it. */
export class FacebookLoginCancelled extends Error {
  constructor() {
    super('The Facebook login was cancelled');
    this.name = 'FacebookLoginCancelled';
  }
}

/** A Graph request that the Graph service refused, with its status and its error record. */
export class GraphRequestFailed extends Error {
  constructor(
    readonly status: number,
    readonly error: unknown,
  ) {
    super(`The Graph request failed (${status})`);
    this.name = 'GraphRequestFailed';
  }
}

/**
 * The Facebook SDK of the phone, through its Capacitor plugin. The plugin answers a login in its own
 * form; the sign-in reads the `authResponse` form (`userID` and `accessToken`), so it is given that.
 *
 * On iPhones the token the plugin answers is always the login's OpenID Connect authentication token,
 * never a Graph access token, so the Graph service cannot be asked with it: the profile is read
 * through the plugin's own native Graph request where the SDK holds a Graph access token (tracking
 * allowed), and taken from the login itself where the SDK holds only a Limited Login.
 */
@Injectable()
export class CapacitorFacebookLogin extends FacebookLogin {
  async login(permissions: string[]): Promise<FacebookLoginResult> {
    // Facebook's SDKs keep the last login, across starts too, and a login over a kept one takes
    // their re-authentication path: on iPhones it renews the access token alone and the plugin
    // answers with the kept login's authentication token and profile (or refuses another person);
    // on Android it refuses another person. So each sign-in starts from no login. Should the
    // logout fail, the login is not tried: it could answer with the kept one.
    await FacebookLoginPlugin.logout();
    // Unless told otherwise the plugin logs in on iPhones with Limited Login alone; asking for
    // tracking gets a Graph access token where the customer allows tracking, and Limited Login
    // elsewhere. Android's plugin has no such option.
    const options = onIphone() ? { permissions, tracking: 'enabled' as const } : { permissions };
    const result = await FacebookLoginPlugin.login(options);
    // A cancelled login resolves, without a token (Android) or without anything (iOS).
    const token = result?.accessToken;
    if (!token?.token || !token.userId) throw new FacebookLoginCancelled();
    return { status: 'connected', authResponse: { userID: token.userId, accessToken: token.token } };
  }

  /** The Graph request for the signed-in user's fields on `path`. */
  api(path: string, _permissions: string[]): Promise<any> {
    return onIphone() ? iphoneProfile(path) : graphRequest(path);
  }
}

function onIphone(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** The Graph request, with the access token of the login the plugin holds. */
async function graphRequest(path: string): Promise<any> {
  const { accessToken } = await FacebookLoginPlugin.getCurrentAccessToken();
  if (!accessToken?.token) throw new FacebookLoginCancelled();
  const address = `${FACEBOOK_GRAPH_URL}${path}${path.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(accessToken.token)}`;
  const response = await fetch(address);
  const body: any = await response.json().catch(() => null);
  if (!response.ok || body === null || typeof body !== 'object' || body.error) {
    throw new GraphRequestFailed(response.status, body?.error ?? null);
  }
  return body;
}

/**
 * The fields of `path` through the plugin's native Graph request, which asks for the signed-in
 * user; with a Limited Login only, the same fields of the profile the SDK filled at the login (its
 * app-scoped user id, name and, where the customer shared it, e-mail).
 *
 * A Limited Login shows either as no access token (the plugin's "You're not logged in.") or, where
 * tracking was asked for but the phone does not allow it, as an access token the Graph service
 * refuses (the plugin's "An error has been occured."); the plugin tells neither apart from a
 * failed request. So any failure of the Graph request falls back on the login's own profile, and
 * only a missing login fails.
 */
async function iphoneProfile(path: string): Promise<any> {
  let graphFailure: unknown;
  try {
    return await FacebookLoginPlugin.getProfile({ fields: fieldsOf(path) });
  } catch (failure) {
    graphFailure = failure;
  }
  const { accessToken } = await FacebookLoginPlugin.getCurrentAccessToken();
  const login = accessToken as (AccessToken & { name?: string | null; email?: string | null }) | null;
  if (!login?.token || !login.userId) throw graphFailure;
  return { id: login.userId, name: login.name ?? undefined, ...(login.email ? { email: login.email } : {}) };
}

/** The `fields` a Graph path asks for ("/{user-id}/?fields=id,name" gives id and name). */
function fieldsOf(path: string): string[] {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  return (new URLSearchParams(query).get('fields') ?? '').split(',').filter(Boolean);
}

import { Injectable } from '@angular/core';
import { FacebookLogin as FacebookLoginPlugin } from '@capacitor-community/facebook-login';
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
 */
@Injectable()
export class CapacitorFacebookLogin extends FacebookLogin {
  async login(permissions: string[]): Promise<FacebookLoginResult> {
    const result = await FacebookLoginPlugin.login({ permissions });
    // A cancelled login resolves, without a token (Android) or without anything (iOS).
    const token = result?.accessToken;
    if (!token?.token || !token.userId) throw new FacebookLoginCancelled();
    return { status: 'connected', authResponse: { userID: token.userId, accessToken: token.token } };
  }

  /** The Graph request, with the access token of the login the plugin holds. */
  async api(path: string, _permissions: string[]): Promise<any> {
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
}

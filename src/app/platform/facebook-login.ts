import { Injectable } from '@angular/core';
import { NotOnDevice } from './not-on-device';

/** The root address of the Facebook Graph service. */
export const FACEBOOK_GRAPH_URL = 'https://graph.facebook.com';

/** The Facebook login data of a signed-in Facebook user; `userID` is the Facebook user id. */
export interface FacebookAuthResponse {
  userID: string;
  [member: string]: unknown;
}

export interface FacebookLoginResult {
  authResponse: FacebookAuthResponse;
  [member: string]: unknown;
}

/** Facebook login on the phone, and the Graph request that reads the signed-in user's profile. */
export abstract class FacebookLogin {
  /** Rejects when the login fails or the user cancels it. */
  abstract login(permissions: string[]): Promise<FacebookLoginResult>;
  /** One Graph request on `path` (such as "/{user-id}/?fields=id,name"); resolves with its reply. */
  abstract api(path: string, permissions: string[]): Promise<any>;
}

@Injectable()
export class BrowserFacebookLogin extends FacebookLogin {
  login(_permissions: string[]): Promise<FacebookLoginResult> {
    return Promise.reject(new NotOnDevice('Facebook login'));
  }

  api(_path: string, _permissions: string[]): Promise<any> {
    return Promise.reject(new NotOnDevice('Facebook login'));
  }
}

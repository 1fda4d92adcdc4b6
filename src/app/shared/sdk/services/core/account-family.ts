import { type Observable, map } from 'rxjs';
import { isAccountId, isUsableTokenId } from '../../storage/session-store';
import type { SessionToken } from '../../storage/session-token';
import { SERVER_ERROR } from './error-mapping';
import { type HeaderRewriter, type ModelApiBase, present } from './model-api-base';

type H = HeaderRewriter;

/** The sign-in and session operations of the six login-account services. */
export interface AccountOperations {
  login(credentials: any, include?: any, rememberMe?: boolean, customHeaders?: H): Observable<any>;
  logout(customHeaders?: H): Observable<any>;
  verify(id: any, customHeaders?: H): Observable<any>;
  confirm(uid: any, token: any, redirect?: any, customHeaders?: H): Observable<any>;
  resetPassword(options: any, customHeaders?: H): Observable<any>;
  changePassword(oldPassword: any, newPassword: any, customHeaders?: H): Observable<any>;
  setPassword(newPassword: any, customHeaders?: H): Observable<any>;
  getCurrent(filter?: any): Observable<any>;
  getCachedCurrent(): any;
  getCurrentToken(): SessionToken;
  getCurrentId(): any;
  isAuthenticated(): boolean;
}

/**
 * Separate from AccountOperations because accountOperations adds this operation on request.
 */
export interface ForgotPasswordOperation {
  forgotPassword(email: any, customHeaders?: H): Observable<any>;
}

type Api = ModelApiBase & { url(route?: string): string; auth: ModelApiBase['auth']; getCurrentId(): any };

/** The whole number that a ttl's text begins with: 1209600, "1209600" and 1209600.9 all give 1209600. */
export function wholeTtl(ttl: unknown): number {
  // Text that doesn't start with a number, such as "undefined" from a missing ttl, gives NaN.
  return parseInt(String(ttl), 10);
}

const account: Record<string, (this: Api, ...args: any[]) => any> = {
  login(this: Api, credentials: any, include: any = 'user', rememberMe = true, customHeaders?: H) {
    return this.request('POST', this.url('/login'), {}, present({ include }), { credentials }, customHeaders).pipe(
      map((reply: any) => {
        // A reply without a token to send signs nobody in: it fails as a reply without an error record.
        if (reply === null || typeof reply !== 'object' || !isUsableTokenId(reply.id)) throw SERVER_ERROR;
        reply.ttl = wholeTtl(reply.ttl);
        reply.rememberMe = rememberMe;
        this.auth.setToken(reply);
        return reply;
      }),
    );
  },

  logout(this: Api, customHeaders?: H) {
    // The session ends on the phone now, whether or not the request is ever sent.
    const accessToken = this.auth.getAccessTokenId();
    this.auth.clear();
    return this.request('POST', this.url('/logout'), {}, { access_token: accessToken }, {}, customHeaders);
  },

  verify(this: Api, id: any, customHeaders?: H) {
    return this.request('POST', this.url('/:id/verify'), { id }, {}, {}, customHeaders);
  },

  confirm(this: Api, uid: any, token: any, redirect: any = {}, customHeaders?: H) {
    return this.request('GET', this.url('/confirm'), {}, present({ uid, token, redirect }), {}, customHeaders);
  },

  resetPassword(this: Api, options: any, customHeaders?: H) {
    return this.request('POST', this.url('/reset'), {}, {}, { options }, customHeaders);
  },

  changePassword(this: Api, oldPassword: any, newPassword: any, customHeaders?: H) {
    const data = { oldPassword, newPassword };
    return this.request('POST', this.url('/change-password'), {}, {}, { data }, customHeaders);
  },

  setPassword(this: Api, newPassword: any, customHeaders?: H) {
    return this.request('POST', this.url('/reset-password'), {}, {}, { data: { newPassword } }, customHeaders);
  },

  getCurrent(this: Api, filter: any = {}) {
    const userId = this.auth.getCurrentUserId();
    const id = userId === null || userId === undefined ? '__anonymous__' : userId;
    return this.request('GET', this.url('/:id'), { id }, filter === null ? {} : { filter });
  },

  getCachedCurrent(this: Api) {
    return this.auth.getCurrentUserData();
  },

  getCurrentToken(this: Api) {
    return this.auth.getToken();
  },

  getCurrentId(this: Api) {
    return this.auth.getCurrentUserId();
  },

  isAuthenticated(this: Api) {
    return isAccountId(this.getCurrentId());
  },
};

function forgotPassword(this: Api, email: any, customHeaders?: H) {
  return this.request('POST', this.url('/forgotPassword'), {}, present({ email }), {}, customHeaders);
}

/**
 * Each call returns a new array, so a caller may change its list without touching the shared
 * record.
 */
export function accountOperations(withForgotPassword: boolean): [string, (...args: any[]) => any][] {
  const operations = Object.entries(account);
  return withForgotPassword ? [...operations, ['forgotPassword', forgotPassword]] : operations;
}

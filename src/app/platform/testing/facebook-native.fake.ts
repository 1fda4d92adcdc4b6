import type { NativeBridge } from './native-bridge.fake';

/** A person who logs in at Facebook's dialog. */
export interface FacebookPerson {
  userId: string;
  name: string;
  email: string | null;
}

interface HeldAccessToken {
  token: string;
  person: FacebookPerson;
}

/**
 * The Facebook plugin's native side with the SDK it wraps (FBSDKLoginKit 17.4 on iPhones, as the
 * plugin's podspec pins it; facebook-login 17 on Android), behind the Capacitor bridge. What the
 * SDK holds outlives a restart of the app (the keychain, SharedPreferences): keep one across
 * "restarts" to keep it.
 */
export class FacebookNative {
  /** `AccessToken.current` (both SDKs). */
  accessToken: HeldAccessToken | null = null;
  /** iPhones: `AuthenticationToken.current`, the OpenID Connect token of the login. */
  authenticationToken: string | null = null;
  /** iPhones: `Profile.current`. */
  profile: FacebookPerson | null = null;
  /**
   * iPhones without the tracking permission: the SDK's own Graph requests on "/me" are answered by
   * its Limited Login stand-in from `Profile.current` (`ShimGraphRequestInterceptor.makeShimRequest`).
   */
  limitedLoginStandIn = false;
  /** Who logs in at the next dialog. */
  next: FacebookPerson | null = null;
  private logins = 0;

  constructor(
    private readonly bridge: NativeBridge,
    private readonly platform: 'ios' | 'android',
  ) {}

  /** Answers the bridge's Facebook calls from this state from now on. */
  install(): this {
    Object.assign(this.bridge.answers, {
      // Both plugins' `logout` call `LoginManager.logOut()` and resolve; the SDKs' `logOut` clears
      // the access token, the authentication token and the profile.
      'FacebookLogin.logout': () => {
        this.accessToken = null;
        this.authenticationToken = null;
        this.profile = null;
      },
      'FacebookLogin.login': () => (this.platform === 'ios' ? this.iosLogin() : this.androidLogin()),
      'FacebookLogin.getCurrentAccessToken': () =>
        this.platform === 'ios' ? this.iosCurrentLogin() : this.androidCurrentToken(),
      'FacebookLogin.getProfile': ({ fields }: { fields: string[] }) => this.graphMe(fields),
    });
    return this;
  }

  /** What the Graph service answers on "/me" for an access token the web view sends. */
  graphAnswer(token: string | null): FacebookPerson | null {
    return this.accessToken && token === this.accessToken.token ? this.accessToken.person : null;
  }

  /** The tokens that one login at Facebook's dialog gives. */
  private dialog(): { person: FacebookPerson; accessToken: string; authenticationToken: string } {
    const person = this.next;
    if (!person) throw new Error('The test says nobody logs in at the next dialog');
    const n = ++this.logins;
    return { person, accessToken: `EAA-${n}-${person.userId}`, authenticationToken: `jwt-${n}-${person.userId}` };
  }

  /**
   * `FacebookLoginPlugin.login` (FacebookLoginPlugin.swift) over `LoginManager.completeAuthentication`
   * (LoginManager.swift). The app asks for tracking, so the login gives an access token. With
   * `AccessToken.current` set, the SDK takes its re-authentication path
   * (`validateReauthentication`): it asks "/me" with the new access token, fails the login where
   * the id differs from the held token's user (the plugin rejects "LoginManager.logIn failed"), and
   * otherwise replaces the access token alone; `setGlobalProperties`, which sets the
   * authentication token and the profile, is skipped. The plugin then answers through
   * `getCurrentAccessToken`.
   */
  private iosLogin(): unknown {
    const login = this.dialog();
    const held = this.accessToken;
    if (held) {
      const me = this.limitedLoginStandIn ? this.profile : login.person;
      if (me?.userId !== held.person.userId) return { fail: 'LoginManager.logIn failed' };
      this.accessToken = { token: login.accessToken, person: login.person };
      return this.iosCurrentLogin();
    }
    this.authenticationToken = login.authenticationToken;
    this.accessToken = { token: login.accessToken, person: login.person };
    this.profile = login.person;
    return this.iosCurrentLogin();
  }

  /** `getCurrentAccessToken` (FacebookLoginPlugin.swift): the authentication token and the profile. */
  private iosCurrentLogin(): unknown {
    if (!this.authenticationToken || !this.profile) return undefined;
    const { userId, name, email } = this.profile;
    return { accessToken: { token: this.authenticationToken, userId, name, email } };
  }

  /**
   * `FacebookLogin.login` (FacebookLogin.java) over the SDK's `LoginClient.completeAndValidate`:
   * with an access token held, `validateSameFbidAndFinish` fails a login of another user ("User
   * logged in as different Facebook user.", which the plugin's `onError` rejects with) and takes
   * the new token for the same user. The plugin answers with the login result's own token.
   */
  private androidLogin(): unknown {
    const login = this.dialog();
    if (this.accessToken && this.accessToken.person.userId !== login.person.userId) {
      return { fail: 'com.facebook.FacebookException: User logged in as different Facebook user.' };
    }
    this.accessToken = { token: login.accessToken, person: login.person };
    return { accessToken: this.androidToken(), recentlyGrantedPermissions: ['public_profile', 'email'] };
  }

  /** `getCurrentAccessToken` (FacebookLogin.java): the SDK's current access token, when it holds one. */
  private androidCurrentToken(): unknown {
    return this.accessToken ? { accessToken: this.androidToken() } : {};
  }

  private androidToken() {
    const held = this.accessToken!;
    return { token: held.token, userId: held.person.userId, applicationId: 'app', permissions: ['public_profile'] };
  }

  /**
   * `getProfile` (both plugins): "/me" with `AccessToken.current`; on iPhones without the tracking
   * permission the Limited Login stand-in answers it from `Profile.current`.
   */
  private graphMe(fields: string[]): unknown {
    if (!this.accessToken) {
      return { fail: "You're not logged in. Call FacebookLogin.login() first to obtain an access token." };
    }
    const person = this.platform === 'ios' && this.limitedLoginStandIn ? this.profile : this.accessToken.person;
    if (!person) return { fail: 'An error has been occured.' };
    const all: Record<string, unknown> = { id: person.userId, name: person.name, email: person.email ?? undefined };
    return Object.fromEntries(fields.filter((field) => all[field] !== undefined).map((field) => [field, all[field]]));
  }
}

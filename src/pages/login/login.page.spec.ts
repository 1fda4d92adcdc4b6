/*
 * Exercises LoginPage with fake storage, navigation, Facebook and browser ports and a fake HTTP
 * backend. Tests build the screen with open(), type through the input events or call the page's
 * methods, then answer the pending request and let settle() run the promises that follow. One half
 * covers the e-mail form, the other the Facebook chain of dialog, profile read and upsertAndLogin.
 * Both check the same end states: a stored session with the services screen as root, or nothing
 * stored and the screen unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { FORGOT_PASSWORD_URL } from './web-app.url';
import { SessionStore } from '../../app/shared/sdk';
import { TEST_BASE, settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { LoginPage } from './login.page';

const LOGIN_URL = `${TEST_BASE}/CustomerApps/login?include=user`;
/**
 * ttl is a string here on purpose of the check further down, which expects the session to hold the
 * number 1209600.
 */
const loginReply = {
  id: 'tok-9',
  ttl: '1209600',
  created: '2024-05-01T10:00:00.000Z',
  userId: 7,
  user: { id: 7, fullName: 'Ana' },
};

describe('LoginPage', () => {
  let t: ReturnType<typeof setUpScreenTest>;

  /** The screen as the customer first sees it: built whole. */
  async function open() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    // The screen is built over several timer tasks, so the second field and the buttons can be
    // queried only after the fixture is stable.
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Sends the event the Ionic input emits, with the field's whole new value in its detail. A
  // second call for the same label therefore replaces the text instead of adding to it.
  function type(element: HTMLElement, label: string, value: string) {
    const input = element.querySelector(`ion-input[label="${label}"]`)!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // Looks the button up by its text because the screen has two ion-button elements, the other one
  // being for Facebook.
  function signInButton(element: HTMLElement) {
    return [...element.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Iniciar Sesión')!;
  }

  beforeEach(() => {
    t = setUpScreenTest();
  });

  it('stays out of sight until it is built whole, fields and buttons', async () => {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The host carries the class building for as long as build.done() is false, so the class and
    // the missing buttons describe the same moment: after the first render, before the first
    // timer.
    expect(element.classList).toContain('building');
    expect(element.querySelector('ion-button')).toBeNull();
    await fixture.whenStable();
    expect(element.classList).not.toContain('building');
    expect(element.querySelectorAll('ion-input')).toHaveLength(2);
    expect(element.querySelectorAll('ion-button')).toHaveLength(2);
  });

  // The button is enabled when at least one member is non-empty. In the last case the e-mail goes
  // from 'a' to '', which is present in the form but falsy, so the button ends up disabled as if
  // nothing had been typed.
  it.each([
    ['nothing typed', true, []],
    ['only the e-mail', false, [['Correo electrónico', 'ana@example.com']]],
    ['only the password', false, [['Contraseña', 'secreto']]],
    [
      'a field typed and emptied again',
      true,
      [
        ['Correo electrónico', 'a'],
        ['Correo electrónico', ''],
      ],
    ],
  ] as const)('"Iniciar Sesión" with %s: disabled %s', async (_case, disabled, typed) => {
    const { fixture, element } = await open();
    for (const [label, value] of typed) type(element, label, value);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(signInButton(element).disabled).toBe(disabled);
  });

  // Follows one successful sign-in from the typed fields to the new root. The page saves the
  // session before it navigates and hides the indicator after that, so an empty list of open
  // indicators shows that the whole handler has run.
  it('signs in with the form as the credentials, stores the reply and makes the services screen the root', async () => {
    const { fixture, page, element } = await open();
    type(element, 'Correo electrónico', 'ana@example.com');
    type(element, 'Contraseña', 'secreto');
    fixture.detectChanges();
    page.login();
    await settle();
    expect(t.kit.loading.indicators.map((i) => i.message)).toEqual(['Espere por favor...']);
    const request = t.http().expectOne(LOGIN_URL);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body)).toEqual({ email: 'ana@example.com', password: 'secreto' });
    request.flush(JSON.stringify(loginReply));
    await settle();

    const session = TestBed.inject(SessionStore);
    expect(session.getCurrentUserId()).toBe(7);
    expect(session.getCurrentUserData()).toEqual(loginReply.user);
    expect(session.getToken().ttl).toBe(1209600);
    expect(t.storage.get('vorantis$user')).toEqual(loginReply.user);
    // The stored id has an expiry date, so it is not kept without limit.
    expect(t.storage.values.get('vorantis$id')!.expires).toBeInstanceOf(Date);
    expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
    expect(t.kit.loading.open).toEqual([]);
  });

  it('the form\u2019s submit (its button, the keyboard\u2019s Enter) signs in when the button is enabled, once, and stays in the page', async () => {
    const { fixture, element } = await open();
    const form = element.querySelector('form')!;
    expect(form.contains(signInButton(element))).toBe(true);
    expect(signInButton(element).getAttribute('type')).toBe('submit');
    expect(form.querySelectorAll('ion-input')).toHaveLength(2);
    // Returns whether the page cancelled the event. dispatchEvent runs the listeners
    // synchronously, so the answer is known at once, and the event must be cancelable or
    // defaultPrevented would stay false.
    const submit = () => {
      const event = new Event('submit', { cancelable: true });
      form.dispatchEvent(event);
      return event.defaultPrevented;
    };

    // With nothing typed the browser's own submit is still cancelled, but no request is sent and
    // no indicator appears: submit() prevents the default before it looks at canSignIn.
    expect(submit()).toBe(true);
    await settle();
    t.http().expectNone(LOGIN_URL);
    expect(t.kit.loading.indicators).toEqual([]);

    type(element, 'Contraseña', 'secreto');
    fixture.detectChanges();
    expect(submit()).toBe(true);
    // The second submit arrives while the first sign-in is still unanswered and stops at the busy
    // flag. expectOne would throw if two requests had been sent.
    expect(submit()).toBe(true);
    await settle();
    expect(JSON.parse(t.http().expectOne(LOGIN_URL).request.body)).toEqual({ password: 'secreto' });
    expect(t.kit.loading.indicators).toHaveLength(1);
  });

  // The form starts as an empty object and gains a member only when its field is typed into, so
  // the password key is absent from the body instead of being an empty string.
  it('sends only the member typed into', async () => {
    const { page, element } = await open();
    type(element, 'Correo electrónico', 'ana@example.com');
    page.login();
    await settle();
    expect(JSON.parse(t.http().expectOne(LOGIN_URL).request.body)).toEqual({ email: 'ana@example.com' });
  });

  // A server error shows its own message and a lost connection the fixed text. The last three
  // cases answer with HTTP success but without a usable token, and must still take the error path.
  // The parser's wording depends on the JavaScript engine, so that case only looks for the word
  // JSON.
  it.each([
    [
      'a rejected sign-in shows its message',
      (r: any) =>
        r.flush(JSON.stringify({ error: { statusCode: 401, message: 'login failed' } }), {
          status: 401,
          statusText: 'Unauthorized',
        }),
      'login failed',
    ],
    ['no reply shows the fixed text', (r: any) => r.error(new ProgressEvent('error'), { status: 0 }), 'Login failed!'],
    [
      'a reply that is not JSON shows the parser’s description',
      (r: any) => r.flush('<html>', { status: 200, statusText: 'OK' }),
      expect.stringMatching(/JSON/),
    ],
    ['an empty reply is a failed sign-in', (r: any) => r.flush(''), 'Login failed!'],
    ['a JSON null is a failed sign-in', (r: any) => r.flush('null'), 'Login failed!'],
    [
      'a reply without a token id is a failed sign-in',
      (r: any) => r.flush(JSON.stringify({ ...loginReply, id: undefined })),
      'Login failed!',
    ],
  ])('%s, then empties the password and keeps the e-mail', async (_case, answer, text) => {
    // Recorded as well as silenced: the last assertion searches everything written to
    // console.error for the password.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, page, element } = await open();
    type(element, 'Correo electrónico', 'ana@example.com');
    type(element, 'Contraseña', 'secreto');
    page.login();
    await settle();
    answer(t.http().expectOne(LOGIN_URL));
    await settle();

    expect(t.kit.loading.open).toEqual([]);
    expect(t.ports.alert.shown).toEqual([text]);
    // The page waits for the alert to close before it clears the password, so the typed value is
    // still there while the message is on screen. Only after close() does the form become the
    // e-mail with an empty password.
    expect(page.user().password).toBe('secreto');
    t.ports.alert.close();
    await settle();
    fixture.detectChanges();
    expect(page.user()).toEqual({ email: 'ana@example.com', password: '' });
    // The fields are checked as well as the signal, to show that the cleared password reaches the
    // input the customer sees.
    expect((element.querySelector('ion-input[label="Contraseña"]') as any).value).toBe('');
    expect((element.querySelector('ion-input[label="Correo electrónico"]') as any).value).toBe('ana@example.com');
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBeNull();
    expect(t.storage.values.size).toBe(0);
    expect(t.kit.navigation.roots).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secreto');
  });

  describe('with Facebook', () => {
    const authResponse = { userID: '1020', accessToken: 'fb-token' };
    const graph = { id: '1020', name: 'Ana López', email: 'ana@example.com', gender: 'female' };
    const upsertReply = {
      accessToken: { id: 'tok-fb', ttl: 1209600, created: '2024-05-01T10:00:00.000Z', userId: 8 },
      user: { id: 8, fullName: 'Ana López', fbId: '1020' },
    };

    // Takes a sign-in up to the upsertAndLogin request and leaves that unanswered. The settle()
    // between the two answers is needed because the profile is requested only after the login
    // promise has resolved. The returned promise is that of fbLogin, which resolves once the
    // request has been subscribed to, not when its reply arrives.
    async function throughGraph(page: LoginPage) {
      const started = page.fbLogin();
      t.ports.facebook.answer({ authResponse, status: 'connected' });
      await settle();
      t.ports.facebook.answerGraph(graph);
      await settle();
      return started;
    }

    it('asks for the three permissions, reads the profile and sends it to upsertAndLogin', async () => {
      const { page } = await open();
      const started = throughGraph(page);
      await settle();
      expect(t.ports.facebook.logins).toEqual([['public_profile', 'user_friends', 'email']]);
      expect(t.ports.facebook.graphRequests).toEqual([
        { path: '/1020/?fields=id,email,name,picture,gender', permissions: ['public_profile'] },
      ]);
      expect(t.kit.loading.indicators.map((i) => i.message)).toEqual(['Espere por favor...']);

      // The profile travels in the query, so the address is matched by its start only. Nested
      // members become bracketed keys: authResponse.userID is sent as user[authResponse][userID],
      // while the body is just an empty object.
      const request = t.http().expectOne((r) => r.url.startsWith(`${TEST_BASE}/CustomerApps/upsertAndLogin`));
      const query = new URL(request.request.urlWithParams).searchParams;
      expect(query.get('user[fbId]')).toBe('1020');
      expect(query.get('user[authResponse][userID]')).toBe('1020');
      expect(query.get('user[fullName]')).toBe('Ana López');
      expect(query.get('user[email]')).toBe('ana@example.com');
      expect(query.get('user[picture]')).toBe(
        'https://graph.facebook.com/1020/picture?type=large&width=200&height=200',
      );
      expect(request.request.body).toBe('{}');

      request.flush(JSON.stringify(upsertReply));
      await started;
      await settle();
      const session = TestBed.inject(SessionStore);
      expect(session.getAccessTokenId()).toBe('tok-fb');
      expect(session.getCurrentUserId()).toBe(8);
      expect(session.getCurrentUserData()).toEqual(upsertReply.user);
      // The e-mail sign-in leaves this flag alone; the Facebook path sets it itself, and does so
      // before save() so that it is stored with the other fields.
      expect(session.getToken().rememberMe).toBe(true);
      for (const field of ['id', 'user', 'userId', 'created', 'ttl', 'rememberMe']) {
        expect(t.storage.values.get(`vorantis$${field}`)!.expires, field).toBeInstanceOf(Date);
      }
      expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
      expect(t.kit.loading.open).toEqual([]);
    });

    // A rejected login is logged and ends fbLogin before the profile step, which is where the
    // indicator and the busy flag are set. Hence there is no Graph request, no indicator and no
    // HTTP call.
    it('does nothing more when the Facebook login is cancelled', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page } = await open();
      const started = page.fbLogin();
      t.ports.facebook.cancel('User cancelled dialog');
      await started;
      expect(log).toHaveBeenCalledWith('Error logging into Facebook', 'User cancelled dialog');
      expect(t.ports.facebook.graphRequests).toEqual([]);
      expect(t.kit.loading.indicators).toEqual([]);
      t.http().verify();
    });

    // The first tap sets facebookOpen synchronously, so the second returns without opening
    // anything and the count stays at 1. The cancel clears the flag in a finally block, and the
    // third tap brings the count to 2.
    it('a double tap opens one Facebook login at a time; after a cancel the next tap opens one again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page } = await open();
      const first = page.fbLogin();
      const second = page.fbLogin();
      expect(t.ports.facebook.logins).toHaveLength(1);
      t.ports.facebook.cancel();
      await Promise.all([first, second]);
      // Not awaited, because nothing answers this third dialog and its promise would never settle.
      void page.fbLogin();
      expect(t.ports.facebook.logins).toHaveLength(2);
    });

    const failed = JSON.stringify({ error: { statusCode: 500, message: 'boom' } });
    // Covers a failure at each step after the dialog. Three of the upsertAndLogin cases are HTTP
    // successes whose body has no token id, and they must store as little as a real 500 does. The
    // empty body in the Graph row is unused, as that case never gets to the request.
    it.each([
      ['the Graph request fails', 'graph', ''],
      ['upsertAndLogin fails', 'upsert', failed],
      ['upsertAndLogin answers without an access token', 'upsert', JSON.stringify({ user: { id: 7 } })],
      ['upsertAndLogin answers with a token without id', 'upsert', JSON.stringify({ accessToken: { userId: 7 } })],
      ['upsertAndLogin answers with an empty body', 'upsert', ''],
    ])('when %s: no indicator left, nothing stored, the screen stays', async (_case, where, body) => {
      // Both console methods are silenced: the page writes a line to log after the Facebook login
      // and the failure to error.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = await open();
      const started = page.fbLogin();
      t.ports.facebook.answer({ authResponse });
      await settle();
      if (where === 'graph') {
        t.ports.facebook.failGraph(new Error('Graph down'));
      } else {
        t.ports.facebook.answerGraph(graph);
        await settle();
        t.http()
          .expectOne((r) => r.url.includes('upsertAndLogin'))
          .flush(body, body === failed ? { status: 500, statusText: 'Error' } : {});
      }
      await started;
      await settle();
      expect(t.kit.loading.open).toEqual([]);
      expect(TestBed.inject(SessionStore).getAccessTokenId()).toBeNull();
      expect(t.storage.values.size).toBe(0);
      expect(t.kit.navigation.roots).toEqual([]);
      // In the Graph case this also proves that no upsertAndLogin request was sent after the
      // profile read had failed.
      t.http().verify();
    });
  });

  it('opens the sign-up screen above itself and the forgot-password page outside the app', async () => {
    const { element } = await open();
    (element.querySelector('button.inline-link') as HTMLButtonElement).click();
    expect(t.kit.navigation.calls).toEqual([{ action: 'push', page: 'SignupPage', params: {} }]);

    const link = element.querySelector('a.inline-link') as HTMLAnchorElement;
    expect(link.textContent!.trim()).toBe('Olvidé mi contraseña');
    // cancelable is needed for defaultPrevented to become true. The page cancels the click so that
    // the web view does not follow the link itself, and hands the address to the system browser.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(t.ports.systemBrowser.opened).toEqual([FORGOT_PASSWORD_URL]);
    // Fixes the scheme and the hash route but accepts any host.
    expect(FORGOT_PASSWORD_URL).toMatch(/^https:\/\/[^/]+\/#\/customerForgotPassword$/);
  });
});

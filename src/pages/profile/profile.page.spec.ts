/*
 * Tests the profile screen against faked backend, push client and screen kit. Opening the page
 * starts two reads, the account over HTTP and the push state through the push port, and a test
 * answers either of them when it needs to. Most checks then look at the rendered text, the toggle
 * or the calls the fakes have recorded. Dialogs and modals appear asynchronously, so a test
 * settles before it reaches for one and again after it has answered it.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../app/shared/sdk';
import { TEST_BASE, settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { EditNamePage } from './edit-name.page';
import { ProfilePage } from './profile.page';
import { SavedName } from './saved-name';

/**
 * The id matches the user id put into the session in beforeEach, so the page's read goes to
 * CustomerApps/7.
 */
const account = { id: 7, fullName: 'Ana López', email: 'ana@example.com', code: 'VX-42' };
const subscribed = { subscriptionStatus: { userId: 'dev-1', subscribed: true } };

describe('ProfilePage', () => {
  let t: ReturnType<typeof setUpScreenTest>;

  beforeEach(() => {
    t = setUpScreenTest({ vorantis$id: 'tok-1', vorantis$userId: 7 });
  });

  // Leaves both reads unanswered, so the page is returned in its empty starting state.
  function open() {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)!.textContent!.trim();
    return { fixture, page: fixture.componentInstance, element, text };
  }

  it.each([
    ['the account first', true],
    ['the push state first', false],
  ])('shows the account and the subscription whichever answers first (%s)', async (_case, accountFirst) => {
    const { fixture, element, text } = open();
    expect(text('ion-title')).toBe('Perfíl');
    expect(text('.name')).toBe('');
    expect((element.querySelector('ion-toggle') as any).checked).toBe(false);

    const read = t.http().expectOne(`${TEST_BASE}/CustomerApps/7`);
    // The read goes out with an empty filter object in the header.
    expect(read.request.headers.get('filter')).toBe('{}');
    if (accountFirst) read.flush(JSON.stringify(account));
    t.ports.push.answerState(subscribed);
    await settle();
    if (!accountFirst) read.flush(JSON.stringify(account));
    fixture.detectChanges();

    expect(text('.name')).toBe('Ana López');
    expect(text('.email')).toBe('ana@example.com');
    expect(text('.code')).toBe('VX-42');
    expect((element.querySelector('ion-toggle') as any).checked).toBe(true);
    // Showing the state as on must not itself switch the subscription; only a change of the toggle
    // or a sign-out does.
    expect(t.ports.push.subscriptions).toEqual([]);
  });

  it('a push state that cannot be read leaves the toggle off and goes to the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, element } = open();
    t.ports.push.failState(new Error('not on a device'));
    await settle();
    fixture.detectChanges();
    expect((element.querySelector('ion-toggle') as any).checked).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without its subscription', { permissionStatus: {} }],
    ['as null', null],
  ])('a push state %s is ignored with a line in the console; the toggle stays off', async (_case, state) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, element } = open();
    // Neither value has a subscription to read, so the page gets nothing to set and keeps the
    // toggle at its initial false.
    t.ports.push.answerState(state as never);
    await settle();
    fixture.detectChanges();
    expect((element.querySelector('ion-toggle') as any).checked).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('it is ignored'));
  });

  it('a push client that throws leaves the screen working: the toggle stays, a sign-out still ends the session', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws at the call instead of returning a rejected promise; the page has to turn this into
    // the same logged failure.
    vi.spyOn(t.ports.push, 'getPermissionSubscriptionState').mockImplementation(() => {
      throw new Error('no push plugin');
    });
    vi.spyOn(t.ports.push, 'setSubscription').mockImplementation(() => {
      throw new Error('no push plugin');
    });
    const { page } = open();
    page.updateSubsciption(true);
    // The shown state is updated before the client is called, so the throw does not undo it.
    expect(page.user().notifications).toBe(true);
    const signingOut = page.logout();
    // The dialog is created asynchronously; before this settle there would be no last alert to
    // press.
    await settle();
    t.kit.alerts.last!.press('Aceptar');
    await signingOut;
    await settle();
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBeNull();
    expect(t.kit.navigation.roots.at(-1)).toBe('LoginPage');
    expect(log).toHaveBeenCalledWith('Switching the push subscription failed', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Reading the push state failed', expect.any(Error));
  });

  it('switching the toggle switches the push subscription', () => {
    const { element } = open();
    const toggle = element.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // One call per change, in order, with the value the event carries rather than a flip of the
    // last state.
    expect(t.ports.push.subscriptions).toEqual([true, false]);
  });

  it.each([
    ['a saved name is shown', { newName: 'Beatriz' }, 'Beatriz'],
    ['closing without data changes nothing', undefined, 'Ana López'],
  ])('the name change opens as a modal with the shown name; %s', async (_case, data, shown) => {
    const { fixture, text, element } = open();
    t.http().expectOne(`${TEST_BASE}/CustomerApps/7`).flush(JSON.stringify(account));
    fixture.detectChanges();
    const edit = element.querySelector('ion-button[aria-label="Cambiar nombre"]') as HTMLElement;
    edit.click();
    await settle();
    const modal = t.kit.modals.modals[0];
    expect(modal.options.component).toBe(EditNamePage);
    expect(modal.options.componentProps).toEqual({ name: 'Ana López' });
    expect(modal.presented).toBe(true);
    // Stands for the modal closing itself: the data given here is what onDidDismiss hands to the
    // waiting page.
    await modal.dismiss(data);
    await settle();
    fixture.detectChanges();
    expect(text('.name')).toBe(shown);
    // Fails if a request is still open, so the new name was shown without a second read of the
    // account.
    t.http().verify();
  });

  it('a name change whose code arrives after the screen has gone opens nothing', async () => {
    const { fixture, element } = open();
    t.http().expectOne(`${TEST_BASE}/CustomerApps/7`).flush(JSON.stringify(account));
    let arrive!: (screen: Type<unknown>) => void;
    // Holds back the modal's code until arrive is called, so that the screen can be destroyed in
    // between.
    vi.spyOn(t.kit.navigation, 'screen').mockReturnValue(new Promise((done) => (arrive = done)));
    (element.querySelector('ion-button[aria-label="Cambiar nombre"]') as HTMLElement).click();
    fixture.destroy();
    arrive(EditNamePage);
    await settle();
    expect(t.kit.modals.modals).toEqual([]);
  });

  it('shows a name saved after its modal was closed', async () => {
    const { fixture, text, element } = open();
    t.http().expectOne(`${TEST_BASE}/CustomerApps/7`).flush(JSON.stringify(account));
    (element.querySelector('ion-button[aria-label="Cambiar nombre"]') as HTMLElement).click();
    await settle();
    // Closed without data, so the modal's own result leaves the old name; the later record call is
    // then the sole source of the new one.
    await t.kit.modals.modals[0].dismiss();
    await settle();

    TestBed.inject(SavedName).record('Beatriz');
    await settle();
    fixture.detectChanges();
    expect(text('.name')).toBe('Beatriz');
  });

  it('"Cancelar" in the sign-out dialog leaves everything as it was', async () => {
    const { page } = open();
    const signingOut = page.logout();
    await settle();
    // The side menu is closed before the dialog is answered, so this call is there even when the
    // customer cancels.
    expect(t.kit.menu.calls).toEqual(['close principalMenu']);
    expect(t.kit.alerts.last!.buttons).toEqual(['Cancelar', 'Aceptar']);
    t.kit.alerts.last!.press('Cancelar');
    await signingOut;
    expect(t.ports.push.subscriptions).toEqual([]);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(7);
    expect(t.kit.navigation.calls).toEqual([]);
  });

  it('"Aceptar" switches the subscription off, ends the session with the menu off and shows the sign-in screen', async () => {
    const { page } = open();
    t.http().expectOne(`${TEST_BASE}/CustomerApps/7`).flush(JSON.stringify(account));
    const signingOut = page.logout();
    await settle();
    const dialog = t.kit.alerts.last!;
    expect([dialog.options.header, dialog.options.message]).toEqual([
      'Cerrar sesión',
      'Estás seguro de cerrar tu sesión',
    ]);
    dialog.press('Aceptar');
    // Resolves although the logout request has not been answered yet: the local session ends
    // without waiting for the backend.
    await signingOut;
    expect(t.ports.push.subscriptions).toEqual([false]);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBeNull();
    // The request still carries the old token, although the store has already dropped the session
    // by now.
    t.http().expectOne(`${TEST_BASE}/CustomerApps/logout?access_token=tok-1`).flush('{}');
    expect(t.kit.menu.calls).toEqual(['close principalMenu', 'enable false principalMenu']);
    expect(t.kit.navigation.roots).toEqual(['LoginPage']);
  });
});

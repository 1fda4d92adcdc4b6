import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../app/overlays/overlays';
import { SessionStore } from '../../app/shared/sdk';
import { TEST_BASE, settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import type { SignupForm } from './signup-form';
import { SignupPage } from './signup.page';

const form: SignupForm = {
  fullName: 'Ana López',
  email: 'ana@example.com',
  password: 'secreto',
  password_confirm: 'secreto',
  cellphone: '5512345678',
};
/**
 * Inputs are found by their visible label. The `Record` type makes a new form member a compile
 * error until it has a label here.
 */
const LABELS: Record<keyof SignupForm, string> = {
  fullName: 'Nombre',
  email: 'Correo electrónico',
  password: 'Contraseña',
  password_confirm: 'Confirmar Contraseña',
  cellphone: 'Número celular',
};

describe('SignupPage', () => {
  let t: ReturnType<typeof setUpScreenTest>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  function open(typed: SignupForm = form) {
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    for (const [member, value] of Object.entries(typed)) {
      const input = ([...element.querySelectorAll('ion-input')] as any[]).find(
        (candidate) => candidate.label === LABELS[member as keyof SignupForm],
      );
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    fixture.detectChanges();
    const create = () =>
      [...element.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Crear cuenta')!;
    /** What "Crear cuenta" and the keyboard's Enter do: submit the form. True when its default was prevented. */
    const submit = () => {
      const event = new Event('submit', { cancelable: true });
      element.querySelector('form')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { fixture, page: fixture.componentInstance, element, create, submit };
  }

  /** Submits the form and answers the creation with a new account: the sign-in with it is asked next. */
  async function accountCreated(): Promise<void> {
    open().submit();
    await settle();
    t.http()
      .expectOne(`${TEST_BASE}/CustomerApps`)
      .flush(JSON.stringify({ id: 8 }));
    await settle();
  }

  it('shows the five fields with their limits, the terms box and the way back', () => {
    const { element } = open({});
    const inputs = [...element.querySelectorAll('ion-input')] as any[];
    expect(inputs.map((i) => [i.label, i.type, i.maxlength])).toEqual([
      ['Nombre', 'text', 60],
      ['Correo electrónico', 'email', 50],
      ['Contraseña', 'password', 30],
      ['Confirmar Contraseña', 'password', 30],
      ['Número celular', 'tel', 15],
    ]);
    expect(element.querySelector('ion-checkbox')!.textContent!.trim()).toBe('Acepto los Términos y condiciones');
    (element.querySelector('.top-row ion-button') as HTMLElement).click();
    expect(t.kit.navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it.each([
    ['all five filled', false, form],
    ['the name empty', true, { ...form, fullName: '' }],
    ['the phone never typed', true, { ...form, cellphone: undefined }],
    ['a name of 61 characters', true, { ...form, fullName: 'x'.repeat(61) }],
  ])('"Crear cuenta" with %s: disabled %s, whatever the terms box', async (_case, disabled, typed) => {
    // Undefined members are dropped before typing. Sent through an input event they would be
    // stored as '', and the never-typed case would only repeat the empty one.
    const filled = Object.fromEntries(Object.entries(typed).filter(([, v]) => v !== undefined));
    const { fixture, element, create } = open(filled);
    await fixture.whenStable();
    expect(create().disabled).toBe(disabled);
    element.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(create().disabled).toBe(disabled);
  });

  it('creates the account with the whole form, signs in with it and makes the services screen the root', async () => {
    const { fixture, page, create, submit } = open();
    submit();
    await settle();
    fixture.detectChanges();
    expect(create().disabled).toBe(true);
    expect(t.kit.loading.indicators.map((i) => i.message)).toEqual(['Espere por favor...']);
    const creation = t.http().expectOne(`${TEST_BASE}/CustomerApps`);
    expect(creation.request.method).toBe('POST');
    expect(JSON.parse(creation.request.body)).toEqual(form);

    page.signup(page.user());
    await settle();
    t.http().expectNone(`${TEST_BASE}/CustomerApps`);

    creation.flush(JSON.stringify({ id: 8, ...form }));
    await settle();
    expect(t.kit.loading.open).toEqual([]);
    const login = t.http().expectOne(`${TEST_BASE}/CustomerApps/login?include=user`);
    expect(JSON.parse(login.request.body)).toEqual(form);
    expect(t.kit.loading.indicators).toHaveLength(1);
    login.flush(JSON.stringify({ id: 'tok-8', ttl: 1209600, userId: 8, user: { id: 8, fullName: 'Ana López' } }));
    await settle();

    const session = TestBed.inject(SessionStore);
    expect(session.getCurrentUserId()).toBe(8);
    expect(session.getCurrentUserData()).toEqual({ id: 8, fullName: 'Ana López' });
    expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
  });

  it('the form\u2019s submit creates the account under the button\u2019s condition, once, and stays in the page', async () => {
    const { fixture, element, create, submit } = open({ ...form, cellphone: '' });
    const fields = element.querySelector('form')!;
    expect(fields.contains(create())).toBe(true);
    expect(create().getAttribute('type')).toBe('submit');
    expect(fields.querySelectorAll('ion-input')).toHaveLength(5);
    expect(submit()).toBe(true);
    await settle();
    t.http().expectNone(`${TEST_BASE}/CustomerApps`);

    const phone = ([...element.querySelectorAll('ion-input')] as any[]).find((i) => i.label === 'Número celular');
    phone.dispatchEvent(new CustomEvent('ionInput', { detail: { value: form.cellphone } }));
    fixture.detectChanges();
    expect(submit()).toBe(true);
    expect(submit()).toBe(true);
    await settle();
    expect(JSON.parse(t.http().expectOne(`${TEST_BASE}/CustomerApps`).request.body)).toEqual(form);
  });

  it('sends nothing when the password and its confirmation differ', async () => {
    const { page } = open({ ...form, password_confirm: 'otro' });
    // Not awaited yet, because the promise stays pending until the alert is closed; awaiting it
    // before `close()` would hang the test.
    const waiting = page.signup(page.user());
    expect(t.ports.alert.shown).toEqual(['Las contraseñas no coinciden']);
    t.ports.alert.close();
    await waiting;
    t.http().verify();
    expect(t.kit.loading.indicators).toEqual([]);
  });

  it.each([
    [
      'an e-mail that has an account says so in Spanish',
      {
        body: JSON.stringify({
          error: {
            statusCode: 422,
            name: 'ValidationError',
            message:
              'The `CustomerApp` instance is not valid. Details: `email` Email already exists (value: "ana@example.com").',
            details: {
              context: 'CustomerApp',
              codes: { email: ['uniqueness'] },
              messages: { email: ['Email already exists'] },
            },
          },
        }),
        status: 422,
      },
      'Ya existe una cuenta con ese correo',
    ],
    [
      'a backend failure in its own words shows the fixed text',
      { body: JSON.stringify({ error: { statusCode: 500, message: 'Internal Server Error' } }), status: 500 },
      'Error al crear la cuenta',
    ],
    [
      'a reply without an error record shows the fixed text',
      { body: 'Bad Gateway', status: 502 },
      'Error al crear la cuenta',
    ],
  ])('%s, and the form stays filled for another try', async (_case, reply, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, page, create, submit } = open();
    submit();
    await settle();
    t.http().expectOne(`${TEST_BASE}/CustomerApps`).flush(reply.body, { status: reply.status, statusText: 'Error' });
    await settle();
    expect(t.kit.loading.open).toEqual([]);
    expect(t.ports.alert.shown).toEqual([text]);
    t.ports.alert.close();
    await settle();
    fixture.detectChanges();
    expect(page.user()).toEqual(form);
    expect(create().disabled).toBe(false);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secreto');
    t.http().verify();
  });

  it.each([
    ['no reply', (r: any) => r.error(new ProgressEvent('error'), { status: 0 })],
    ['a reply without a token id', (r: any) => r.flush(JSON.stringify({ userId: 8 }))],
    [
      'a rejection in the backend’s words',
      (r: any) =>
        r.flush(JSON.stringify({ error: { statusCode: 401, message: 'login failed' } }), {
          status: 401,
          statusText: 'Unauthorized',
        }),
    ],
  ])('a failed sign-in after the creation (%s) says so and goes back to the sign-in screen', async (_case, answer) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await accountCreated();
    answer(t.http().expectOne(`${TEST_BASE}/CustomerApps/login?include=user`));
    await settle();
    expect(t.ports.alert.shown).toEqual(['Tu cuenta fue creada. Inicia sesión para continuar.']);
    expect(t.storage.values.size).toBe(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secreto');
    t.ports.alert.close();
    await settle();
    expect(t.kit.navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('a failed sign-in after the creation, once another root has replaced the screen, says so and steps back from nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await accountCreated();
    TestBed.inject(Overlays).rootTaken();
    t.http().expectOne(`${TEST_BASE}/CustomerApps/login?include=user`).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(t.ports.alert.shown).toEqual(['Tu cuenta fue creada. Inicia sesión para continuar.']);
    t.ports.alert.close();
    await settle();
    expect(t.kit.navigation.calls).toEqual([]);
  });
});

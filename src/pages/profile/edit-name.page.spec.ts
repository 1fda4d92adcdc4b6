/*
 * Drives the name change through its DOM: types into the field, submits the form, answers the
 * PATCH by hand and reads what reached the toasts, the alert and the modal. A request stays open
 * until a test answers it, so a test can act between the submit and the reply. `settle` then lets
 * the page's asynchronous handlers finish before anything is compared.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_BASE, settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { EditNamePage } from './edit-name.page';
import { SavedName } from './saved-name';

describe('EditNamePage', () => {
  let t: ReturnType<typeof setUpScreenTest>;
  /** What the modal it is shown in was closed with. */
  let dismissals: unknown[][];

  beforeEach(() => {
    // The user id 7 stored here is the one that ends the address of the save, `/CustomerApps/7`.
    t = setUpScreenTest({ vorantis$id: 'tok-1', vorantis$userId: 7 });
    // Each entry is the argument list of one closing: `[]` without data, `[{ newName }]` after a
    // save.
    dismissals = t.kit.own.dismissals;
  });

  // The name is set before the first change detection, so `userName` already starts from it when
  // the field is first drawn.
  function open(name = 'Ana López') {
    const fixture = TestBed.createComponent(EditNamePage);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('ion-input') as any;
    const save = () => element.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    /** What "Guardar" and the keyboard's Enter do: submit the form. True when its default was prevented. */
    const submit = () => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event('submit', { cancelable: true });
      element.querySelector('form')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { fixture, page: fixture.componentInstance, element, input, save, submit };
  }

  it('starts with the name the profile shows and closes without data', () => {
    const { element, input } = open();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Cambiar nombre');
    expect(input.value).toBe('Ana López');
    expect(input.maxlength).toBe(30);
    (element.querySelector('ion-button[aria-label="Cerrar"]') as HTMLElement).click();
    expect(dismissals).toEqual([[]]);
    t.http().verify();
  });

  it('its field sits in a form whose button is "Guardar"', () => {
    const { element, save } = open();
    const form = element.querySelector('form')!;
    expect(form.querySelector('ion-input')).not.toBeNull();
    expect(save().getAttribute('type')).toBe('submit');
    expect(save().form).toBe(form);
  });

  // An emptied field is sent like any other name: `saveName` does not look at what the text holds.
  it.each([
    ['a new name', 'Beatriz'],
    ['an emptied field', ''],
  ])('saves %s as fullName, confirms it and hands it back', async (_case, typed) => {
    const { fixture, input, save, submit } = open();
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    fixture.detectChanges();
    expect(submit()).toBe(true);
    fixture.detectChanges();
    expect(save().disabled).toBe(true);
    // The second submit still has its default prevented, but `saving` stops it before a request is
    // made; `expectOne` below would fail on two.
    expect(submit()).toBe(true);
    const request = t.http().expectOne(`${TEST_BASE}/CustomerApps/7`);
    expect(request.request.method).toBe('PATCH');
    expect(JSON.parse(request.request.body)).toEqual({ fullName: typed });
    expect(t.kit.loading.indicators).toEqual([]);
    request.flush(JSON.stringify({ ...{ id: 7 }, fullName: typed }));
    await settle();
    expect(t.kit.toasts.toasts).toEqual([{ message: 'Nombre actualizado', duration: 3000, presented: true }]);
    expect(dismissals).toEqual([[{ newName: typed }]]);
  });

  it('closed while its save is on the way, hands the saved name to the profile and closes no other modal', async () => {
    const saved: string[] = [];
    // Subscribed before the save, because `SavedName` is a plain subject and does not repeat
    // earlier names to late subscribers.
    TestBed.inject(SavedName).saved.subscribe((name) => saved.push(name));
    const { fixture, element, input, submit } = open();
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Beatriz' } }));
    fixture.detectChanges();
    submit();
    (element.querySelector('ion-button[aria-label="Cerrar"]') as HTMLElement).click();

    t.http().expectOne(`${TEST_BASE}/CustomerApps/7`).flush('{"id":7,"fullName":"Beatriz"}');
    await settle();
    expect(saved).toEqual(['Beatriz']);
    expect(t.kit.toasts.shown).toEqual([{ message: 'Nombre actualizado', duration: 3000 }]);
    // The page calls `dismiss` again once the reply is in, this time with the name. Only the first
    // closing, without data, is in the list.
    expect(dismissals).toEqual([[]]);
  });

  it.each([
    [
      'the error’s message',
      (r: any) =>
        r.flush(JSON.stringify({ error: { statusCode: 422, message: 'Nombre no válido' } }), {
          status: 422,
          statusText: 'Unprocessable',
        }),
      'Nombre no válido',
    ],
    [
      'the fixed text without a reply',
      (r: any) => r.error(new ProgressEvent('error'), { status: 0 }),
      'Error al actualizar',
    ],
  ])('a failed save shows %s and keeps the modal open for another try', async (_case, answer, text) => {
    const { fixture, save, submit } = open();
    submit();
    answer(t.http().expectOne(`${TEST_BASE}/CustomerApps/7`));
    await settle();
    expect(t.ports.alert.shown).toEqual([text]);
    // The page waits for the alert to close before it clears `saving`, so the button is enabled
    // again only after this.
    t.ports.alert.close();
    await settle();
    fixture.detectChanges();
    expect(dismissals).toEqual([]);
    expect(t.kit.toasts.toasts).toEqual([]);
    expect(save().disabled).toBe(false);
  });
});

/*
 * Checks the entry's label, its disabled state and what a tap sets off, with fakes in place of the
 * screen kit's services. `open` makes the page with the given inputs and returns its `ion-item`;
 * the tests click that and read the fakes' log, which lists actions in the order they happened.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { type ScreenKitFakes, screenKitFakes } from '../../app/testing/screen-kit.fake';
import { PopoverPage } from './popover.page';

describe('PopoverPage', () => {
  let kit: ScreenKitFakes;
  let fixture: ComponentFixture<PopoverPage>;

  beforeEach(() => {
    const fakes = screenKitFakes();
    kit = fakes.fakes;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...fakes.providers] });
  });

  async function open(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(PopoverPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-item')!;
  }

  // An absent or non-array input ends up as an empty list. The string is the telling case: 'a.jpg'
  // has a length of 5, so without the array check the label would read (5).
  it.each<[string, Record<string, unknown>]>([
    ['no photos', { photos: [] }],
    ['photos absent', {}],
    ['photos that are not a list', { photos: 'a.jpg' }],
  ])('with %s the entry reads 0 and does nothing', async (_name, inputs) => {
    const entry = await open(inputs);
    expect(entry.textContent!.trim()).toBe('Ver Fotos de Reparación (0)');
    expect(entry.hasAttribute('disabled') || (entry as HTMLIonItemElement).disabled).toBe(true);
    entry.dispatchEvent(new MouseEvent('click'));
    await fixture.whenStable();
    expect(kit.log.entries).toEqual([]);
  });

  it('opens the slide show on the photos first, then closes itself', async () => {
    const photos = ['c.jpg', 'a.jpg', 'b.jpg'];
    const entry = await open({ photos });
    expect(entry.textContent!.trim()).toBe('Ver Fotos de Reparación (3)');
    entry.dispatchEvent(new MouseEvent('click'));
    // `close` starts the push before it dismisses the popover, and the log keeps that order. The
    // handler's promise is out of the test's reach, hence the polling.
    await vi.waitFor(() => expect(kit.log.entries).toEqual(['push PhotoSlidePage', 'own overlay dismissed']));
    expect(kit.navigation.calls[0].params).toEqual({ photos });
  });
});

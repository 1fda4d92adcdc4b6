/*
 * Checks what BackPress does with one back press, over a fake shell and a stubbed navigation.
 * setUp builds the injector and calls start; press then fires a synthetic "ionBackButton" event
 * and waits for the handler it chose. Start comes first, so that the app's handler is there to
 * register. The outcome is read from the navigation spy and from the fake's counters takenOver and
 * left.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { alertController, loadingController, modalController, popoverController } from '@ionic/core/components';
import { AppNavigation } from './app-navigation';
import { BackPress } from './back-press';
import { FakeSystemBack } from './platform/fakes/system-back.fake';
import { SystemBack } from './platform/system-back';

/** The kit's own priorities: an open overlay and the open side menu. */
const OVERLAY = 100;
const MENU = 99;

/**
 * One back press as the screen kit hands it out: it asks every handler of the document's
 * "ionBackButton" event to register, runs the one of highest priority and waits for it. `kit` are
 * the handlers that the kit registers itself for what is open.
 */
async function press(kit: { priority: number; name: string }[] = []): Promise<string> {
  const handlers: { priority: number; run: () => unknown }[] = [];
  const ran: string[] = [];
  for (const { priority, name } of kit) handlers.push({ priority, run: () => ran.push(name) });
  // Dispatching is synchronous, so handlers that register during the event are already in the list
  // when the choice is made below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) },
    }),
  );
  // On equal priorities the handler registered later wins; with 100 and then 0 the first stays, as
  // 0 >= 100 is false. There is no start value, so a press that nobody registers for throws.
  const chosen = handlers.reduce((best, handler) => (handler.priority >= best.priority ? handler : best));
  await chosen.run();
  // Only the kit's handlers leave a name. When the app's own handler ran, the list is empty and
  // the answer is the fallback.
  return ran[0] ?? 'the app';
}

describe('the system back', () => {
  afterEach(() => vi.restoreAllMocks());

  // The flag is what the stubbed back() resolves to: true when a screen was there to step back to,
  // false on a root screen.
  function setUp(below: boolean) {
    const systemBack = new FakeSystemBack();
    const navigation = { back: vi.fn(async () => below) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SystemBack, useValue: systemBack },
        { provide: AppNavigation, useValue: navigation },
      ],
    });
    TestBed.inject(BackPress).start();
    return { systemBack, navigation };
  }

  it('has the shell hand the presses over when the app starts', () => {
    const { systemBack } = setUp(true);
    expect(systemBack.takenOver).toBe(1);
  });

  it('steps back where there is a screen below, and leaves the app on a root screen', async () => {
    const pushed = setUp(true);
    await press();
    expect(pushed.navigation.back).toHaveBeenCalledTimes(1);
    expect(pushed.systemBack.left).toBe(0);

    // An injector already in use takes no new configuration, so the second half needs a fresh
    // TestBed.
    TestBed.resetTestingModule();
    const root = setUp(false);
    await press();
    expect(root.navigation.back).toHaveBeenCalledTimes(1);
    expect(root.systemBack.left).toBe(1);
  });

  it.each([
    ['an open alert', OVERLAY],
    ['the open side menu', MENU],
  ])('leaves a press to the kit while %s takes it', async (what, priority) => {
    const { systemBack, navigation } = setUp(false);
    expect(await press([{ priority, name: what }])).toBe(what);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(systemBack.left).toBe(0);
  });

  it.each([
    ['a loading indicator', loadingController, 'ion-loading'],
    ['an overlay that a press does not close, under a toast', modalController, 'ion-modal'],
    ['an alert under a toast', alertController, 'ion-alert'],
    ['a popover under a toast', popoverController, 'ion-popover'],
  ])('does nothing while %s covers the screen', async (_what, overlays, tag) => {
    // getTop is replaced on the shared controller object itself and answers with a bare element,
    // enough to count as an open overlay.
    vi.spyOn(overlays, 'getTop').mockResolvedValue(document.createElement(tag) as never);
    const { systemBack, navigation } = setUp(false);
    await press();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(systemBack.left).toBe(0);
  });

  it('writes a shell that refuses to hand the presses over, or to leave, to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const systemBack = new FakeSystemBack();
    // Replaced before start, because taking over is already tried there.
    systemBack.takeOver = () => Promise.reject(new Error('no App plugin'));
    systemBack.leaveApp = () => Promise.reject(new Error('not implemented on iOS'));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SystemBack, useValue: systemBack },
        { provide: AppNavigation, useValue: { back: async () => false } },
      ],
    });
    TestBed.inject(BackPress).start();
    await press();
    expect(error.mock.calls.map(([text]) => text)).toEqual(['Taking the system back failed', 'Leaving the app failed']);
  });
});

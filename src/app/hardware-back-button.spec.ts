/*
 * Presses the hardware back button against a fake shell and a fake navigation, and checks who
 * takes the press: the kit, an overlay that covers the screen, the navigation or the shell.
 * `setUp` provides the fakes and starts the button, so a test only opens what it needs and
 * presses. The overlays are opened through the real `Overlays` service on top of the kit's fakes,
 * since that is where the button learns whether the screen is covered.
 */
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from './app-navigation';
import { HardwareBackButton } from './hardware-back-button';
import { Overlays, type ScreenOverlays } from './overlays/overlays';
import { FakeHardwareBackButtonShell } from './platform/testing/hardware-back-button-shell.fake';
import { HardwareBackButtonShell } from './platform/hardware-back-button-shell';
import { pressHardwareBackButton as press } from './testing/hardware-back-button-press';
import { settle } from './testing/screen-test-bed';
import { screenKitFakes } from './testing/screen-kit.fake';

/** The kit's own priorities: an open overlay and the open side menu. */
const OVERLAY = 100;
/**
 * The handler with the highest priority gets the press, so both of these have to outrank the app's
 * own handler.
 */
const MENU = 99;

describe('the hardware back button', () => {
  afterEach(() => vi.restoreAllMocks());

  // `below` is the answer of the fake `back()`: true means that a screen was left, false that the
  // root is showing and the app should go to the back.
  function setUp(below: boolean) {
    const shell = new FakeHardwareBackButtonShell();
    const navigation = { back: vi.fn(async () => below) };
    const kit = screenKitFakes();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...kit.providers,
        { provide: HardwareBackButtonShell, useValue: shell },
        { provide: AppNavigation, useValue: navigation },
      ],
    });
    TestBed.inject(HardwareBackButton).start();
    return { shell, navigation, kit: kit.fakes };
  }

  it('has the shell hand the presses over when the app starts', () => {
    const { shell } = setUp(true);
    expect(shell.takenOver).toBe(1);
  });

  it('steps back where there is a screen below, and sends the app to the back on a root screen', async () => {
    const pushed = setUp(true);
    await press();
    expect(pushed.navigation.back).toHaveBeenCalledTimes(1);
    expect(pushed.shell.movedToBack).toBe(0);

    // TestBed refuses a new configuration once something has been injected, so the second half
    // needs a fresh module.
    TestBed.resetTestingModule();
    const root = setUp(false);
    await press();
    expect(root.navigation.back).toHaveBeenCalledTimes(1);
    expect(root.shell.movedToBack).toBe(1);
  });

  it.each([
    ['an open alert', OVERLAY],
    ['the open side menu', MENU],
  ])('leaves a press to the kit while %s takes it', async (what, priority) => {
    // With false, a press that slipped through would both call `back` and move the app to the
    // back, so either check below would catch it.
    const { shell, navigation } = setUp(false);
    // The press resolves to the name of the handler that took it.
    expect(await press([{ priority, name: what }])).toBe(what);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shell.movedToBack).toBe(0);
  });

  /** A screen's overlays, as the screen asks for them. */
  const screen = () =>
    TestBed.inject(Overlays).forScreen(
      { destroyed: false, onDestroy: () => () => undefined } as never,
      TestBed.inject(Injector),
    );
  // Stands for the lazily loaded content of a modal or popover; an empty class will do, as only
  // the covering matters.
  const component = async () => class {};

  it.each<[string, (overlays: ScreenOverlays) => unknown]>([
    ['a loading indicator', (overlays) => overlays.loading('Please wait...')],
    ['a modal, under a toast', (overlays) => overlays.modal({ component })],
    ['an alert, under a toast', (overlays) => overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión')],
    ['a popover, under a toast', (overlays) => overlays.popover({ component })],
  ])('does nothing while %s covers the screen', async (_what, open) => {
    const { shell, navigation } = setUp(false);
    const overlays = screen();
    // Not awaited, because an overlay such as the confirm dialog answers only when it is closed.
    // The toast opened next lies on top and must not hide the fact that something beneath it
    // covers the screen.
    void open(overlays);
    void overlays.toast({ message: 'Código copiado' });
    await settle();
    await press();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shell.movedToBack).toBe(0);
  });

  it('steps back under a toast alone, and once what covered the screen has gone', async () => {
    const { navigation, kit } = setUp(true);
    const overlays = screen();
    void overlays.toast({ message: 'Código copiado' });
    void overlays.popover({ component });
    await settle();
    await press();
    expect(navigation.back).not.toHaveBeenCalled();
    // Only the popover goes; the toast is still up. The next press therefore steps back, and the
    // count of one shows that the earlier press was swallowed and not kept for later.
    await kit.popovers.popovers[0].dismiss();
    await settle();
    await press();
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('writes a shell that refuses to hand the presses over, or to go to the back, to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Built without `setUp`, because the refusing methods must be in place before `start` asks the
    // shell to take over.
    const shell = new FakeHardwareBackButtonShell();
    shell.takeOver = () => Promise.reject(new Error('no App plugin'));
    shell.moveAppToBack = () => Promise.reject(new Error('not implemented on iOS'));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HardwareBackButtonShell, useValue: shell },
        { provide: AppNavigation, useValue: { back: async () => false } },
      ],
    });
    TestBed.inject(HardwareBackButton).start();
    await press();
    // The first line comes from `start` and the second from the press, which reaches the shell
    // because `back` answers false. Neither rejection gets out to the caller.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      'Taking over the hardware back button failed',
      'Moving the app to the back failed',
    ]);
  });
});

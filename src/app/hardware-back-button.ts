import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppNavigation } from './app-navigation';
import { HardwareBackButtonShell } from './platform/hardware-back-button-shell';
import { Overlays } from './overlays/overlays';

/**
 * Below the screen kit's own handlers: an open alert, popover or modal (100) and the open side
 * menu (99) close first, and only a press that none of them took reaches the screen.
 */
const SCREEN_PRIORITY = 0;

/**
 * Android's hardware back button, as Android users expect it of an Ionic app. The screen kit hears
 * each press and first closes what is open on top; what it leaves comes here: the screen steps back
 * as its own back button does, and a root screen sends the app to the back, as Android's own back
 * does there. While something the press does not close still covers the screen (a loading
 * indicator), the press does nothing, as a tap on the covered screen does nothing.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly shell = inject(HardwareBackButtonShell);

  /** Once per start, after the root navigation stack is in the page. */
  start(): void {
    this.platform.backButton.subscribeWithPriority(SCREEN_PRIORITY, () => this.stepBack());
    this.shell
      .takeOver()
      .catch((failure: unknown) => console.error('Taking over the hardware back button failed', failure));
  }

  /**
   * The kit waits for the promise: a second press while a step is under way (a pushed screen whose
   * code is still coming, which the press then steps back from) is not taken.
   */
  private async stepBack(): Promise<void> {
    if (await this.overlays.covering()) return;
    if (await this.navigation.back()) return;
    await this.shell
      .moveAppToBack()
      .catch((failure: unknown) => console.error('Moving the app to the back failed', failure));
  }
}

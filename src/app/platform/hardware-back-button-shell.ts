import { Injectable } from '@angular/core';

/**
 * The phone shell's side of Android's hardware back button (its button or its gesture). The
 * presses themselves reach the page as the document's "backbutton" event, which the screen kit
 * turns into its own hardware back button handlers; this port has the shell hand them over and
 * lets the app go to the back once there is nothing left to step back from.
 */
export abstract class HardwareBackButtonShell {
  /** From now on the shell hands every press to the page instead of acting on it itself. */
  abstract takeOver(): Promise<void>;
  /**
   * Moves the app to the back, as Android's own back does on a launcher screen since Android 12:
   * the app keeps running, and comes back as it was left.
   */
  abstract moveAppToBack(): Promise<void>;
}

@Injectable()
export class BrowserHardwareBackButtonShell extends HardwareBackButtonShell {
  // A browser's back belongs to the browser, and a page cannot send its tab to the back.
  takeOver(): Promise<void> {
    return Promise.resolve();
  }

  moveAppToBack(): Promise<void> {
    return Promise.resolve();
  }
}

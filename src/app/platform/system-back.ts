import { Injectable } from '@angular/core';

/**
 * Android's system back, its back button or gesture, as the phone's shell hands it over. The
 * presses themselves reach the page as the document's "backbutton" event, which the screen kit
 * turns into its own back-button handlers; this port has the shell hand them over and lets the app
 * leave once there is nothing left to step back from.
 */
export abstract class SystemBack {
  /** From now on the shell hands every back press to the page instead of acting on it itself. */
  abstract takeOver(): Promise<void>;
  /** Leaves the app, as Android's back does on the app's first screen. */
  abstract leaveApp(): Promise<void>;
}

@Injectable()
export class BrowserSystemBack extends SystemBack {
  // A browser's back belongs to the browser, and a page cannot close its tab.
  takeOver(): Promise<void> {
    return Promise.resolve();
  }

  leaveApp(): Promise<void> {
    return Promise.resolve();
  }
}

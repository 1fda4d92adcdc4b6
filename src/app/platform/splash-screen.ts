import { Injectable } from '@angular/core';

/** The native splash screen that covers the app while it starts. */
export abstract class SplashScreen {
  abstract hide(): void;
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    // A browser shows no native splash screen, so there is nothing to hide.
  }
}

import { Injectable } from '@angular/core';

/** The phone's status bar above the app. */
export abstract class StatusBar {
  abstract styleDefault(): void;
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  styleDefault(): void {
    // A browser tab has no status bar of its own to style.
  }
}

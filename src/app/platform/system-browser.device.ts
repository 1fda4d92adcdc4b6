import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from './system-browser';

/** The system's own browser view (Custom Tabs, Safari), which shares nothing with the app's web view. */
@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  open(url: string): void {
    Browser.open({ url }).catch((failure: unknown) => console.error('Opening the system browser failed', failure));
  }
}

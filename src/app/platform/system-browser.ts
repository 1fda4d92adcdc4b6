import { Injectable } from '@angular/core';

/**
 * Opens an address outside the app, in the phone's own browser, so a page of another site never
 * runs inside the app's web view (where it would share the app's cookies and storage).
 */
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  open(url: string): void {
    // A new top-level tab without a handle back to the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

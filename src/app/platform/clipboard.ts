import { Injectable } from '@angular/core';

/** The phone's clipboard (named so it cannot be mistaken for the browser's own `Clipboard` type). */
export abstract class PhoneClipboard {
  /** Resolves once the text is on the clipboard; rejects with the reason when it cannot be put there. */
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class BrowserClipboard extends PhoneClipboard {
  copy(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('No clipboard in this browser'));
    return navigator.clipboard.writeText(text);
  }
}

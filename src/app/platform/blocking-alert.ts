import { Injectable } from '@angular/core';

/**
 * The web view's own alert box: one text and one button. What follows an alert runs only once the
 * user has closed it, so callers wait for the returned promise.
 */
export abstract class BlockingAlert {
  abstract show(text: string): Promise<void>;
}

@Injectable()
export class BrowserBlockingAlert extends BlockingAlert {
  show(text: string): Promise<void> {
    window.alert(text);
    return Promise.resolve();
  }
}

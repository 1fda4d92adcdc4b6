import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SystemBack } from './system-back';

/**
 * The system back through Capacitor's App plugin. On Android the plugin takes every back press; as
 * long as it has no listener it only steps the web view's history back (the app keeps none), so a
 * press would do nothing at all. With a listener it hands each press to the page, to that listener
 * and as the document's "backbutton" event. iPhones have no system back: there the plugin never
 * fires it.
 */
@Injectable()
export class CapacitorSystemBack extends SystemBack {
  async takeOver(): Promise<void> {
    // The presses are answered through the "backbutton" event, by the screen kit's handlers; this
    // listener is only what makes the plugin deliver them.
    await App.addListener('backButton', () => undefined);
  }

  async leaveApp(): Promise<void> {
    await App.exitApp();
  }
}

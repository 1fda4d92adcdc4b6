import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { HardwareBackButtonShell } from './hardware-back-button-shell';

/**
 * The hardware back button through Capacitor's App plugin. On Android the plugin takes every
 * press; as long as it has no listener it only steps the web view's history back (the app keeps
 * none), so a press would do nothing at all. With a listener it hands each press to the page, to
 * that listener and as the document's "backbutton" event. iPhones have no hardware back button:
 * there the plugin never fires it.
 */
@Injectable()
export class CapacitorHardwareBackButtonShell extends HardwareBackButtonShell {
  async takeOver(): Promise<void> {
    // The presses are answered through the "backbutton" event, by the screen kit's handlers; this
    // listener is only what makes the plugin deliver them.
    await App.addListener('backButton', () => undefined);
  }

  async moveAppToBack(): Promise<void> {
    // Not `exitApp`: that finishes the activity, and OneSignal's Cordova plugin then drops its
    // foreground listener for good, since on a reopen within the same process its `init` returns
    // early and adds none again. Notifications that come while the app is open would then no
    // longer open their screen.
    await App.minimizeApp();
  }
}

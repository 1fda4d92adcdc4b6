/*
 * Gives the status bar Capacitor's default style; the caller gets no promise, so a rejected plugin
 * call is only logged.
 */
import { Injectable } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  styleDefault(): void {
    StatusBarPlugin.setStyle({ style: Style.Default }).catch((failure: unknown) =>
      console.error('Styling the status bar failed', failure),
    );
  }
}

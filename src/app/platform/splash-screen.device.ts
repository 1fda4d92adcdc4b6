/*
 * Hides the native splash screen through Capacitor's plugin; `hide` returns at once, so a
 * rejection is only logged.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  hide(): void {
    SplashScreenPlugin.hide().catch((failure: unknown) => console.error('Hiding the splash screen failed', failure));
  }
}

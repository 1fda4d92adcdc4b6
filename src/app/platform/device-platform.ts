import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The platform the app runs on: when native facilities can be used, and whether it is a phone at all. */
export abstract class DevicePlatform {
  /** Resolves once the platform (on a phone: its native shell) is ready. */
  abstract ready(): Promise<void>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isDevice(): boolean;
}

@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  isDevice(): boolean {
    return this.platform.is('hybrid');
  }
}

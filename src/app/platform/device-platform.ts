import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The platform the app runs on: when native facilities can be used, and whether it is a phone at all. */
export abstract class DevicePlatform {
  /** Resolves once the platform (on a phone: its native shell) is ready. */
  abstract ready(): Promise<void>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isDevice(): boolean;
}

/** The same in the shell and in a browser: Capacitor itself says which of the two it is. */
@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
}

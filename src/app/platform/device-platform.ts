import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The platform the app runs on: when native facilities can be used, and whether it is a phone at all. */
export abstract class DevicePlatform {
  /** Resolves once the platform (on a phone: its native shell) is ready. */
  abstract ready(): Promise<void>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isDevice(): boolean;
}

/** The shape of the page's global object that tells the native shell apart from a browser. */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

/**
 * Whether the page runs inside the phone's native shell. The shell's native side puts its bridge
 * into the page before any script runs (on Android the `androidBridge` object, on iOS the `bridge`
 * message handler), or names a platform of its own; this is the test Capacitor makes, read here so
 * that Capacitor's code need not come with the first screen.
 */
export function inNativeShell(win: ShellWindow = window as unknown as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/** The same in the shell and in a browser: the shell's own bridge says which of the two it is. */
@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  isDevice(): boolean {
    return inNativeShell();
  }
}

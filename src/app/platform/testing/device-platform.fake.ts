import { DevicePlatform } from '../device-platform';

/** The platform: ready when the test says so, on a device when the test sets `onDevice`. */
export class FakeDevicePlatform extends DevicePlatform {
  onDevice = false;
  private signal!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.signal = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }

  fireReady(): void {
    this.signal();
  }

  isDevice(): boolean {
    return this.onDevice;
  }
}

import { SystemBack } from '../system-back';

export class FakeSystemBack extends SystemBack {
  takenOver = 0;
  /** How many times the app asked to be left. */
  left = 0;

  takeOver(): Promise<void> {
    this.takenOver++;
    return Promise.resolve();
  }

  leaveApp(): Promise<void> {
    this.left++;
    return Promise.resolve();
  }
}

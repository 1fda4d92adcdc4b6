import { HardwareBackButtonShell } from '../hardware-back-button-shell';

export class FakeHardwareBackButtonShell extends HardwareBackButtonShell {
  takenOver = 0;
  /** How many times the app asked to go to the back. */
  movedToBack = 0;

  takeOver(): Promise<void> {
    this.takenOver++;
    return Promise.resolve();
  }

  moveAppToBack(): Promise<void> {
    this.movedToBack++;
    return Promise.resolve();
  }
}

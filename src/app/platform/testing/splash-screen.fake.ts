/*
 * Counts the calls to `hide`, starting from zero, and hides nothing.
 */
import { SplashScreen } from '../splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;

  hide(): void {
    this.hidden++;
  }
}

/*
 * Counts the calls to `styleDefault`, starting from zero, and styles nothing.
 */
import { StatusBar } from '../status-bar';

export class FakeStatusBar extends StatusBar {
  styledDefault = 0;

  styleDefault(): void {
    this.styledDefault++;
  }
}

import { Injectable } from '@angular/core';

/** A writer to the web view's console, for code that wants one injected. Nothing in the app asks for it. */
@Injectable()
export class ConsoleLogger {
  log(...args: unknown[]): void {
    console.log(...args);
  }
  warn(...args: unknown[]): void {
    console.warn(...args);
  }
  error(...args: unknown[]): void {
    console.error(...args);
  }
}

import { Injectable } from '@angular/core';

/** What a failed request hands its caller when no error record came back. */
export const SERVER_ERROR = 'Server error';

/**
 * Turns a failed exchange into the value on the request's error path: the backend's error record
 * (the `error` member of its JSON reply, with `statusCode` and `message`), or "Server error" when
 * there is no such record or no reply at all.
 */
@Injectable()
export class ErrorMapping {
  map(status: number, body: string | null): any {
    if (status !== 0 && body) {
      try {
        const parsed = JSON.parse(body);
        if (parsed && typeof parsed === 'object' && parsed.error != null) return parsed.error;
      } catch {
        // not JSON: no error record
      }
    }
    return SERVER_ERROR;
  }
}

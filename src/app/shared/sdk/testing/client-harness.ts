import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { SDKBrowserModule } from '../sdk.module';
import { ClientSettings } from '../services/core/client-settings';
import { SessionStorage } from '../storage/key-value-storage';

export const BASE = 'https://backend.test';

/** A session storage in memory, for tests that must not touch cookies. */
export class MemoryStorage extends SessionStorage {
  readonly values = new Map<string, { value: any; expires?: Date }>();
  readonly removed: string[] = [];
  get(key: string): any {
    return this.values.has(key) ? this.values.get(key)!.value : null;
  }
  set(key: string, value: any, expires?: Date): void {
    this.values.set(key, { value, expires });
  }
  remove(key: string): void {
    this.removed.push(key);
    this.values.delete(key);
  }
}

/** Sets up the whole client against a fake backend; call in `beforeEach`. */
export function setUpClient(storage: Provider = { provide: SessionStorage, useValue: new MemoryStorage() }) {
  TestBed.configureTestingModule({
    imports: [SDKBrowserModule.forRoot(storage)],
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
  });
  ClientSettings.setBaseURL(BASE);
  ClientSettings.setApiVersion('api');
  return {
    get: <T>(type: Type<T>): T => TestBed.inject(type),
    http: () => TestBed.inject(HttpTestingController),
  };
}

/**
 * The leftover-request check for `afterEach`: a request left open fails the test that sent it, and
 * the module is reset even then, so the tests after it start on a fresh one and fail only for what
 * they do themselves.
 */
export function verifyNoOpenRequests(): void {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
  }
}

/** What one request put on the wire. */
export interface Wire {
  method: string;
  url: string;
  headers: Record<string, string | null>;
  body: unknown;
}

export function wireOf(request: TestRequest): Wire {
  const headers: Record<string, string | null> = {};
  for (const name of request.request.headers.keys()) headers[name] = request.request.headers.get(name);
  return { method: request.request.method, url: request.request.urlWithParams, headers, body: request.request.body };
}

/** What is open at the fake backend, one line a request, for a failure message. */
function describeOpen(requests: TestRequest[]): string {
  return requests.map((request) => `${request.request.method} ${request.request.urlWithParams}`).join(', ');
}

/**
 * Subscribes to a deferred request, answers the one request it sent, and gives back what the caller got.
 * Fails when the call sends no request or more than one, and when a request is still open once the caller has its
 * answer: an operation that sends an extra request must not pass for one that sends a single one.
 */
export async function exchange<T>(
  call: Observable<T>,
  reply: { body?: string; status?: number; statusText?: string } = {},
): Promise<{ wire: Wire; value?: T; error?: unknown }> {
  const controller = TestBed.inject(HttpTestingController);
  const outcome = firstValueFrom(call).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  const open = controller.match(() => true);
  if (open.length === 0) throw new Error('No request was sent');
  if (open.length > 1) throw new Error(`Expected one request, found ${open.length}: ${describeOpen(open)}`);
  const [request] = open;
  const wire = wireOf(request);
  request.flush(reply.body ?? '', { status: reply.status ?? 200, statusText: reply.statusText ?? 'OK' });
  const result = await outcome;
  const after = controller.match(() => true);
  if (after.length > 0) throw new Error(`Expected no further request, found ${after.length}: ${describeOpen(after)}`);
  return { wire, ...result };
}

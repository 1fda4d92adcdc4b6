import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPortFakes, portFakeProviders } from '../platform/testing/port-fakes';
import { provideScreenKit } from '../screen-kit.providers';
import { ClientSettings, SDKBrowserModule, SessionStorage } from '../shared/sdk';
import { MemoryStorage } from '../shared/sdk/testing/client-harness';
import { screenKitFakes } from './screen-kit.fake';

export const TEST_BASE = 'https://backend.test/api';

/**
 * The whole backend client against `HttpTestingController`, the session in memory (seeded with
 * `stored`, cookie name to value), the screen kit's controllers and every native facility faked.
 * `providers` come last, so a screen's own stand-ins take the place of these.
 */
export function setUpScreenTest(stored: Record<string, unknown> = {}, providers: Provider[] = []) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.set(key, value);
  const ports = createPortFakes();
  const kit = screenKitFakes();
  TestBed.configureTestingModule({
    imports: [SDKBrowserModule.forRoot({ provide: SessionStorage, useValue: storage })],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideScreenKit(),
      ...kit.providers,
      ...portFakeProviders(ports),
      ...providers,
    ],
  });
  ClientSettings.setBaseURL('https://backend.test');
  ClientSettings.setApiVersion('api');
  return {
    storage,
    ports,
    kit: kit.fakes,
    http: () => TestBed.inject(HttpTestingController),
  };
}

/** Lets every pending promise callback and reply handler run. */
export async function settle(rounds = 5): Promise<void> {
  // The rounds run one after another. Each waits for a zero-delay timer, and promise callbacks
  // already queued run before it fires; work that queues further tasks needs further rounds.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

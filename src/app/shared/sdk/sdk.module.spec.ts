/*
 * Checks that the API services resolve from the injector and line up with the model registry. The
 * first test compares API_SERVICES with the registry's names by position, so a service added or
 * moved on one side alone fails it. The second watches the registry's lookups while one service is
 * made, then signs in through the session store and looks for that session in a request and in
 * another service.
 */
import { TestBed } from '@angular/core/testing';
import { API_SERVICES } from './sdk.module';
import { SDKModels } from './services/custom/SDKModels';
import { CustomerAppApi } from './services/custom/CustomerAppApi';
import { ServiceApi } from './services/custom/ServiceApi';
import { SessionStore } from './storage/session-store';
import { setUpClient, exchange, BASE } from './testing/client-harness';

describe('SDKBrowserModule', () => {
  beforeEach(() => setUpClient());

  it('registers the 65 services in registry order, each finding its own record type', () => {
    const models = TestBed.inject(SDKModels);
    const services = API_SERVICES.map((type) => TestBed.inject(type as any) as any);
    expect(services.map((api) => api.getModelName())).toEqual(models.getModelNames());
    for (const [index, api] of services.entries()) {
      const type = API_SERVICES[index];
      expect(api.model).toBe(models.get(api.getModelName()));
      expect(TestBed.inject(type as any)).toBe(api);
    }
  });

  it('makes a service only when asked, sharing one session store', async () => {
    const models = TestBed.inject(SDKModels);
    const lookups = vi.spyOn(models, 'get');
    const accounts = TestBed.inject(CustomerAppApi);
    expect(lookups.mock.calls.map(([name]) => name)).toEqual(['CustomerApp']);
    TestBed.inject(SessionStore).setToken({ id: 'tok-1', userId: 7 });
    const { wire } = await exchange(TestBed.inject(ServiceApi).findById(3));
    expect(wire.url).toBe(`${BASE}/api/Services/3`);
    expect(wire.headers['Authorization']).toBe('tok-1');
    // accounts was made before the token was set, so this passes because the user id is read from
    // the store at the call.
    expect(accounts.getCurrentId()).toBe(7);
  });
});

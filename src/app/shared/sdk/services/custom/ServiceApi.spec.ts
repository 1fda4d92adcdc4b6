/*
 * Checks what ServiceApi puts on the wire and what it makes of a reply. Each test gets a freshly
 * set up client, and `exchange` runs one call and hands back both the captured request and the
 * emitted value. A single table covers the verb, address and body of ServiceApi's own operations
 * and of some inherited from `modelApi`, such as `patchAttributes` and `createManyNotes`. Separate
 * tests cover the record built by `findByCode` and the model name.
 */
import { TestBed } from '@angular/core/testing';
import { Service } from '../../models/Service';
import { BASE, exchange, setUpClient } from '../../testing/client-harness';
import { ServiceApi } from './ServiceApi';

const S = `${BASE}/api/Services`;

describe('ServiceApi', () => {
  let services: ServiceApi;
  beforeEach(() => {
    setUpClient();
    services = TestBed.inject(ServiceApi);
  });

  // Used both as the argument and, serialized, as the expected body of `updateStatus`, which shows
  // that the record travels unwrapped, without a `params` member around it.
  const acceptance = {
    id: 12,
    authorized: true,
    authorizationSignature: 'a1b2',
    authorizedDate: '2026-12-28T10:00:00.000Z',
    hasBudget: true,
    packsAprroved: [3, 4],
  };

  // call, verb, url, body
  const cases: [string, (s: ServiceApi) => any, string, string, unknown][] = [
    ['updateStatus', (s) => s.updateStatus(acceptance), 'POST', `${S}/updateStatus`, JSON.stringify(acceptance)],
    ['updateStatus without params', (s) => s.updateStatus(), 'POST', `${S}/updateStatus`, null],
    [
      'patchAttributes rejecting',
      (s) => s.patchAttributes(12, { authorized: false, hasBudget: true }),
      'PATCH',
      `${S}/12`,
      '{"authorized":false,"hasBudget":true}',
    ],
    ['patchAttributes without changes', (s) => s.patchAttributes(12), 'PATCH', `${S}/12`, '{}'],
    ['assignEmployee', (s) => s.assignEmployee({ employeeId: 2 }), 'POST', `${S}/assignEmployee`, '{"employeeId":2}'],
    ['createSale', (s) => s.createSale({ id: 1 }), 'POST', `${S}/createSale`, '{"id":1}'],
    ['createBill', (s) => s.createBill(12, { a: 1 }), 'POST', `${S}/12/createBill`, '{"a":1}'],
    ['cancelBill', (s) => s.cancelBill('12'), 'POST', `${S}/12/cancelBill`, '{}'],
    ['findByCode without code', (s) => s.findByCode(), 'POST', `${S}/findByCode`, '{}'],
    ['findByCode', (s) => s.findByCode('AB-1'), 'POST', `${S}/findByCode?code=AB-1`, '{}'],
    [
      'updateService',
      (s) => s.updateService(12, { status: 2 }),
      'POST',
      `${S}/updateService?serviceParams%5Bstatus%5D=2`,
      '{}',
    ],
    ['updateService with null params', (s) => s.updateService(12, null), 'POST', `${S}/updateService`, '{}'],
    ['createSurvey', (s) => s.createSurvey('XY', { stars: 5 }), 'POST', `${S}/XY/createSurvey?code=XY`, '{"stars":5}'],
    ['createSurvey without survey', (s) => s.createSurvey('XY'), 'POST', `${S}/XY/createSurvey?code=XY`, null],
    ['createManyNotes', (s) => s.createManyNotes(12), 'POST', `${S}/12/notes`, '[]'],
    ['createManyChecklistT', (s) => s.createManyChecklistT(12, [{ a: 1 }]), 'POST', `${S}/12/checklistT`, '[{"a":1}]'],
    ['updateByIdBudgets', (s) => s.updateByIdBudgets(12, 3), 'PUT', `${S}/12/budgets/3`, '{}'],
  ];
  // Bodies are compared as text, so member order counts, and null (no body) differs from '{}'. In
  // the `updateService` rows the id 12 appears nowhere, while `{ status: 2 }` turns into the
  // encoded query member `serviceParams[status]=2`.
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    const { wire } = await exchange(call(services));
    expect([wire.method, wire.url, wire.body]).toEqual([method, url, body]);
  });

  it('findByCode makes the reply a Service record with every member', async () => {
    // The null and the array must both survive the `Service` constructor; dropping either would
    // fail the comparison below.
    const { value } = await exchange(services.findByCode('AB'), { body: '{"id":1,"authorized":null,"extra":[1]}' });
    expect(value).toBeInstanceOf(Service);
    expect(value).toEqual({ id: 1, authorized: null, extra: [1] });
    // With no reply body given to `exchange`, the caller still receives a record, equal to an
    // empty `Service`.
    expect((await exchange(services.findByCode('AB'))).value).toEqual(new Service());
  });

  it('answers its model name without a request', () => {
    expect(services.getModelName()).toBe('Service');
  });
});

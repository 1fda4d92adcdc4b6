/*
 * Checks the relation operations of the services from two sides. The first block makes one call
 * per case through `exchange` and compares what reaches the wire: verb, address, filter header and
 * body. The second compares the names of the operations a service carries with lists and counts,
 * so that a missing or an extra one fails. `setUpClient` has to run before `TestBed.inject` makes
 * the services, hence the `beforeEach` in both blocks.
 */
import { TestBed } from '@angular/core/testing';
import { BudgetPartApi } from '../custom/BudgetPartApi';
import { CustomerAppApi } from '../custom/CustomerAppApi';
import { ServiceApi } from '../custom/ServiceApi';
import { BASE, exchange, setUpClient } from '../../testing/client-harness';
import { ACCOUNT_OPERATIONS, operationNames } from '../../testing/operation-census';

const C = `${BASE}/api/CustomerApps`;
const S = `${BASE}/api/Services`;

// Empty and null differ in the cases below. An omitted filter travels as `{}` in its header, while
// a null one leaves the header out. An empty object or list is truthy in `requestBody`, so it is
// sent as `{}` or `[]`; null data gives no body, and GET and HEAD have none in any case. `request`
// writes "?" only before a non-empty query string, so `countDevices(7)` ends at `/count`.
describe('relation operations on the wire', () => {
  beforeEach(() => setUpClient());

  // call, verb, url, filter header, body
  const cases: [string, (c: CustomerAppApi, s: ServiceApi) => any, string, string, string | null, unknown][] = [
    ['getCustomers without filter', (c) => c.getCustomers(7), 'GET', `${C}/7/customers`, '{}', null],
    ['getCustomers with null filter', (c) => c.getCustomers(7, null), 'GET', `${C}/7/customers`, null, null],
    ['findByIdDevices', (c) => c.findByIdDevices(7, 3), 'GET', `${C}/7/devices/3`, null, null],
    ['destroyByIdDevices', (c) => c.destroyByIdDevices(7, 3), 'DELETE', `${C}/7/devices/3`, null, '{}'],
    ['updateByIdDevices', (c) => c.updateByIdDevices(7, 3), 'PUT', `${C}/7/devices/3`, null, '{}'],
    ['countDevices', (c) => c.countDevices(7), 'GET', `${C}/7/devices/count`, null, null],
    [
      'countDevices with where',
      (c) => c.countDevices(7, { active: true }),
      'GET',
      `${C}/7/devices/count?where%5Bactive%5D=true`,
      null,
      null,
    ],
    ['createManyCustomers without data', (c) => c.createManyCustomers(7), 'POST', `${C}/7/customers`, null, '[]'],
    ['createCustomers without data', (c) => c.createCustomers(7), 'POST', `${C}/7/customers`, null, '{}'],
    ['createCustomers with null data', (c) => c.createCustomers(7, null), 'POST', `${C}/7/customers`, null, null],
    ['linkCustomers', (c) => c.linkCustomers(7, 12), 'PUT', `${C}/7/customers/rel/12`, null, '{}'],
    ['unlinkCustomers', (c) => c.unlinkCustomers(7, 12), 'DELETE', `${C}/7/customers/rel/12`, null, '{}'],
    ['existsUsersApps', (c) => c.existsUsersApps(7, 12), 'HEAD', `${C}/7/usersApps/rel/12`, null, null],
    ['deleteDevices', (c) => c.deleteDevices(7), 'DELETE', `${C}/7/devices`, null, '{}'],
    ['patchOrCreate', (c) => c.patchOrCreate(), 'PATCH', C, null, '{}'],
    [
      'patchAttributes',
      (c) => c.patchAttributes(7, { fullName: 'Ana' }),
      'PATCH',
      `${C}/7`,
      null,
      '{"fullName":"Ana"}',
    ],
    ['getVehicle', (_c, s) => s.getVehicle(5), 'GET', `${S}/5/vehicle`, null, null],
    ['getVehicle with refresh', (_c, s) => s.getVehicle(5, true), 'GET', `${S}/5/vehicle?refresh=true`, null, null],
    ['getVehicle with null refresh', (_c, s) => s.getVehicle(5, null), 'GET', `${S}/5/vehicle`, null, null],
    ['getServiceParts', (_c, s) => s.getServiceParts(5), 'GET', `${S}/5/serviceParts`, '{}', null],
    ['countNotes', (_c, s) => s.countNotes(5), 'GET', `${S}/5/notes/count`, null, null],
    ['createManyNotes with null data', (_c, s) => s.createManyNotes(5, null), 'POST', `${S}/5/notes`, null, null],
    ['destroyByIdBudgets', (_c, s) => s.destroyByIdBudgets(5, 2), 'DELETE', `${S}/5/budgets/2`, null, '{}'],
    ['updateByIdBudgets', (_c, s) => s.updateByIdBudgets(5, 2, { a: 1 }), 'PUT', `${S}/5/budgets/2`, null, '{"a":1}'],
    ['deleteExpenses', (_c, s) => s.deleteExpenses(5), 'DELETE', `${S}/5/expenses`, null, '{}'],
    ['createChecklistT', (_c, s) => s.createChecklistT(5), 'POST', `${S}/5/checklistT`, null, '{}'],
    ['createManyChecklistT', (_c, s) => s.createManyChecklistT(5), 'POST', `${S}/5/checklistT`, null, '[]'],
    ['updateChecklistT', (_c, s) => s.updateChecklistT(5), 'PUT', `${S}/5/checklistT`, null, '{}'],
    ['destroyChecklistT', (_c, s) => s.destroyChecklistT(5), 'DELETE', `${S}/5/checklistT`, null, '{}'],
    ['getChecklistT', (_c, s) => s.getChecklistT(5), 'GET', `${S}/5/checklistT`, null, null],
    ['getAppointment', (_c, s) => s.getAppointment(5), 'GET', `${S}/5/appointment`, null, null],
    ['getAppointments', (_c, s) => s.getAppointments(5), 'GET', `${S}/5/appointments`, '{}', null],
    ['getServiceentries', (_c, s) => s.getServiceentries(5), 'GET', `${S}/5/serviceentries`, '{}', null],
    ['Services patchOrCreate', (_c, s) => s.patchOrCreate(), 'PATCH', S, null, '{}'],
  ];

  it.each(cases)('%s', async (_name, call, method, url, filter, body) => {
    const { wire } = await exchange(call(TestBed.inject(CustomerAppApi), TestBed.inject(ServiceApi)));
    // A header that was not sent reads as undefined and is turned into the null the table uses.
    expect([wire.method, wire.url, wire.headers['filter'] ?? null, wire.body]).toEqual([method, url, filter, body]);
  });

  it('hands replies back as they come: an empty one is an empty object, a list stays plain', async () => {
    const exists = await exchange(TestBed.inject(CustomerAppApi).existsUsersApps(7, 12), { status: 200 });
    expect(exists.value).toEqual({});
    const list = await exchange(TestBed.inject(ServiceApi).getNotes(5), { body: '[{"id":1}]' });
    // Objects made by `JSON.parse` have `Object.prototype` directly above them, so an item built
    // by a model class would fail here.
    expect(Object.getPrototypeOf((list.value as object[])[0])).toBe(Object.prototype);
  });

  // An underscore has no capital form, so `_provider` gives `get_provider`, where `vehicle` gives
  // `getVehicle`.
  it('names operations after the relation, keeping a leading underscore', async () => {
    const { wire } = await exchange(TestBed.inject(BudgetPartApi).get_provider(4));
    expect(wire.url).toBe(`${BASE}/api/budgetParts/4/_provider`);
  });
});

describe('which operations a service gets', () => {
  beforeEach(() => setUpClient());

  it('gives CustomerAppApi its 40 relation and whole-model operations plus the account family', () => {
    // Eight operations for each of four relations make 32, and three link operations for two of
    // them make 38; the two whole-model operations bring the total to 40.
    const relationOps = ['AccessTokens', 'Devices', 'Customers', 'UsersApps'].flatMap((rel) => [
      `findById${rel}`,
      `destroyById${rel}`,
      `updateById${rel}`,
      `get${rel}`,
      `create${rel}`,
      `delete${rel}`,
      `count${rel}`,
      `createMany${rel}`,
      ...(rel === 'Customers' || rel === 'UsersApps' ? [`link${rel}`, `unlink${rel}`, `exists${rel}`] : []),
    ]);
    // `forgotPassword` is added by hand because the account shape switches it separately: a
    // service can have the family without it.
    const account = [...ACCOUNT_OPERATIONS, 'forgotPassword'];
    const expected = [...relationOps, 'patchOrCreate', 'patchAttributes', ...account, 'upsertAndLogin'];
    expect(relationOps.length + 2).toBe(40);
    // Both lists are sorted because only the set of names matters, not the order in which they
    // were installed.
    expect([...operationNames(TestBed.inject(CustomerAppApi))].sort()).toEqual(expected.sort());
  });

  it('gives ServiceApi 100 relation operations, no link family, and its own eight', () => {
    const names = operationNames(TestBed.inject(ServiceApi));
    const own = [
      'assignEmployee',
      'updateStatus',
      'updateService',
      'findByCode',
      'createSale',
      'createBill',
      'cancelBill',
      'createSurvey',
    ];
    // What is left after taking away the known names counts as a relation operation, so a new
    // operation written in `ServiceApi` itself has to be added to `own`, or the count of 100 no
    // longer holds.
    const relation = names.filter((n) => !own.includes(n) && n !== 'patchOrCreate' && n !== 'patchAttributes');
    expect(relation.length).toBe(100);
    // The pattern also matches a plain `exists`, so the check relies on `operationNames` leaving
    // out the generic operations of `ModelApiBase`.
    expect(names.filter((n) => /^(link|unlink|exists)/.test(n))).toEqual([]);
    // The filter above passes over a name that is absent, so the presence of the `own` operations
    // is tested here.
    expect(names).toEqual(
      expect.arrayContaining([...own, 'getChecklistT', 'createManyChecklistT', 'getServiceentries']),
    );
    // `checklistT` is reached without a related key (PUT on `/5/checklistT`), so it has no find by
    // id; `vehicle` is a belongsTo relation, which has no create.
    expect(names).not.toContain('findByIdChecklistT');
    expect(names).not.toContain('createVehicle');
  });
});

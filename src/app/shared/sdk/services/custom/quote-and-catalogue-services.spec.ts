/*
 * Checks the quote, package, payment and catalogue API services: the operations they offer, the
 * paths and bodies they send, and the form in which replies come back. Tables drive the broad
 * checks, and single tests cover rules that hold for one service, such as `findByCode` turning any
 * successful reply into a Budget. A call is passed to `exchange`, which starts it, answers it with
 * a canned reply and returns the request next to the value or the error. The services come from a
 * `client` rebuilt before each test, so the tables hold classes and functions, and `get` runs only
 * inside a test.
 */
import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';
import { Budget } from '../../models/Budget';
import { Satclaves } from '../../models/Satclaves';
import { Service_parts } from '../../models/Service_parts';
import { SessionStore } from '../../storage/session-store';
import { BASE, exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import {
  type Census,
  WHOLE_MODEL_OPERATIONS,
  CLEAN_CENSUS,
  censusOf,
  operationNames,
  relationCensus,
} from '../../testing/operation-census';
import type { HeaderRewriter } from '../core/model-api-base';
import { BudgetApi } from './BudgetApi';
import { BudgetMasterApi } from './BudgetMasterApi';
import { BudgetPackageApi } from './BudgetPackageApi';
import { BudgetPartApi } from './BudgetPartApi';
import { Cat_unidadesApi } from './Cat_unidadesApi';
import { CodigoApi } from './CodigoApi';
import { DefaultPartApi } from './DefaultPartApi';
import { ExpenseApi } from './ExpenseApi';
import { MasterApi } from './MasterApi';
import { PackageApi } from './PackageApi';
import { PackageMastersApi } from './PackageMastersApi';
import { PackagePartsApi } from './PackagePartsApi';
import { PaymentApi } from './PaymentApi';
import { PlanApi } from './PlanApi';
import { SatclavesApi } from './SatclavesApi';
import { ServicePackageApi } from './ServicePackageApi';
import { Service_mastersApi } from './Service_mastersApi';
import { Service_partsApi } from './Service_partsApi';
import { SpaymentApi } from './SpaymentApi';
import { SubclasesatApi } from './SubclasesatApi';

const API = `${BASE}/api`;
/**
 * Shared part of the census rows; a row adds its relations and own operations around it.
 */
const whole = { wholeModel: WHOLE_MODEL_OPERATIONS };

let client: ReturnType<typeof setUpClient>;
/**
 * Looks `client` up on each call, so it serves whichever client `beforeEach` made last. The arrow
 * functions in the tables below depend on this, as they are created earlier than any client.
 */
const get = <T>(type: Type<T>): T => client.get(type);

beforeEach(() => {
  client = setUpClient();
});
// Runs after every test, so a test that starts a request must also see it answered, which
// `exchange` does for the calls here.
afterEach(() => verifyNoOpenRequests());

describe('quote, package, payment and catalogue services: what each offers', () => {
  // The relation keys must match the service's spelling to the letter, including the underscore of
  // `_provider` on BudgetPart. Similar names do not imply similar relations: Service_parts has
  // three, while BudgetMaster and PackageParts have none and are described by `whole` alone.
  // Operations outside the relation families go under `own`, as `findByCode` and `updateStatus` do
  // for Budget.
  const services: [string, Type<object>, Census][] = [
    [
      'Budget',
      BudgetApi,
      {
        ...relationCensus({
          company: 'belongsTo',
          customer: 'belongsTo',
          vehicle: 'belongsTo',
          service: 'belongsTo',
          childBudgets: 'hasMany',
          masterBudget: 'belongsTo',
          budgetParts: 'hasMany',
          budgetMasters: 'hasMany',
          budgetPackages: 'hasMany',
          supplier: 'belongsTo',
        }),
        ...whole,
        own: ['findByCode', 'updateStatus'],
      },
    ],
    [
      'BudgetPart',
      BudgetPartApi,
      { ...relationCensus({ part: 'belongsTo', company: 'belongsTo', _provider: 'belongsTo' }), ...whole },
    ],
    ['BudgetMaster', BudgetMasterApi, whole],
    [
      'Service_parts',
      Service_partsApi,
      { ...relationCensus({ service: 'belongsTo', company: 'belongsTo', part: 'belongsTo' }), ...whole },
    ],
    [
      'Service_masters',
      Service_mastersApi,
      { ...relationCensus({ service: 'belongsTo', employee: 'belongsTo' }), ...whole },
    ],
    ['Master', MasterApi, { ...relationCensus({ company: 'belongsTo' }), ...whole }],
    [
      'Spayment',
      SpaymentApi,
      { ...relationCensus({ service: 'belongsTo', company: 'belongsTo', employee: 'belongsTo' }), ...whole },
    ],
    ['Plan', PlanApi, { ...whole, own: ['getPlans'] }],
    ['Payment', PaymentApi, { ...relationCensus({ user: 'belongsTo' }), ...whole }],
    ['Cat_unidades', Cat_unidadesApi, whole],
    ['Subclasesat', SubclasesatApi, whole],
    [
      'ServicePackage',
      ServicePackageApi,
      {
        ...relationCensus({
          company: 'belongsTo',
          service: 'belongsTo',
          packageMasters: 'hasMany',
          packageParts: 'hasMany',
        }),
        ...whole,
      },
    ],
    ['BudgetPackage', BudgetPackageApi, { ...relationCensus({ company: 'belongsTo', budget: 'belongsTo' }), ...whole }],
    ['Package', PackageApi, { ...relationCensus({ company: 'belongsTo' }), ...whole, own: ['getBasePackages'] }],
    [
      'PackageMasters',
      PackageMastersApi,
      { ...relationCensus({ company: 'belongsTo', master: 'belongsTo', package: 'belongsTo' }), ...whole },
    ],
    ['PackageParts', PackagePartsApi, whole],
    ['DefaultPart', DefaultPartApi, { ...whole, own: ['getBaseServices'] }],
    [
      'Expense',
      ExpenseApi,
      {
        ...relationCensus({
          company: 'belongsTo',
          employee: 'belongsTo',
          regularExpense: 'belongsTo',
          service: 'belongsTo',
          payments: 'hasMany',
        }),
        ...whole,
      },
    ],
    ['Satclaves', SatclavesApi, whole],
    ['Codigo', CodigoApi, whole],
  ];

  it.each(services)('%sApi answers its model name and offers exactly its families', (modelName, type, census) => {
    // The cast adds the one method this test calls, since the table only promises an `object`.
    const api = get(type) as { getModelName(): string };
    expect(api.getModelName()).toBe(modelName);
    // The row's census carries what is special to the service, so a relation added to a model
    // means a change in the table while this line stays the same.
    expect(censusOf(api, census)).toEqual(CLEAN_CENSUS);
  });

  it('gives the quote service its 42 request operations', () => {
    // The number follows from the census row above. Six to-one relations give one `get` each, 6.
    // Four to-many relations give eight each, 32: get, count, findById, updateById, destroyById,
    // create, createMany and delete. With `patchOrCreate` and `patchAttributes`, and the own
    // `findByCode` and `updateStatus`, that makes 6 + 32 + 2 + 2 = 42. A further to-one relation
    // would raise it by 1, a further to-many relation by 8.
    expect(operationNames(get(BudgetApi))).toHaveLength(42);
  });

  it('names relation operations after the relation, not the target model', () => {
    // An underscore has no capital: `_provider` gives `get_provider`.
    expect(operationNames(get(BudgetPartApi))).toContain('get_provider');
    // The complete list for a service with a single to-one relation, in alphabetical order, which
    // matters because `toEqual` compares arrays by position. Inherited operations such as `find`
    // are not in it, although the service can be asked for them, as the path tests below do.
    expect(operationNames(get(PaymentApi))).toEqual(['getUser', 'patchAttributes', 'patchOrCreate']);
    // @ts-expect-error the line's provider relation is `_provider`
    expect(get(BudgetPartApi).getProvider).toBeUndefined();
    // @ts-expect-error the model declares no relation for its providerId
    expect(get(Service_partsApi).getProvider).toBeUndefined();
    // @ts-expect-error the model declares no relation for its companyId
    expect(get(Service_mastersApi).getCompany).toBeUndefined();
    // @ts-expect-error a labour line of a quote has no relations at all
    expect(get(BudgetMasterApi).getBudget).toBeUndefined();
    // @ts-expect-error the model declares no relation for packageId
    expect(get(PackagePartsApi).getPackage).toBeUndefined();
    // @ts-expect-error the relation is `packageMasters`, whatever its target
    expect(get(ServicePackageApi).getService_masters).toBeUndefined();
    // @ts-expect-error only the generic operations reach a catalogue entry
    expect(get(SatclavesApi).getSubclasesats).toBeUndefined();
  });
});

// In the first eight rows the two spellings differ in the case of the first letter, such as
// `budgets` and `Budgets`; in the other twelve they are the same. Paths in a URL are
// case-sensitive, so the spellings must not be merged or "corrected" to one another. The differing
// rows also prove which operation takes which path, something a row with equal columns cannot
// show.
describe('quote, package, payment and catalogue services: the two spellings of a path', () => {
  // The services' own operations write the first path; the inherited generic ones the definition's.
  const paths: [string, Type<any>, string][] = [
    ['budgets', BudgetApi, 'Budgets'],
    ['budgetParts', BudgetPartApi, 'BudgetParts'],
    ['budgetMasters', BudgetMasterApi, 'BudgetMasters'],
    ['service_parts', Service_partsApi, 'Service_parts'],
    ['service_masters', Service_mastersApi, 'Service_masters'],
    ['cat_unidades', Cat_unidadesApi, 'Cat_unidades'],
    ['subclasesats', SubclasesatApi, 'Subclasesats'],
    ['satclaves', SatclavesApi, 'Satclaves'],
    ['Masters', MasterApi, 'Masters'],
    ['spayments', SpaymentApi, 'spayments'],
    ['plans', PlanApi, 'plans'],
    ['payments', PaymentApi, 'payments'],
    ['ServicePackages', ServicePackageApi, 'ServicePackages'],
    ['BudgetPackages', BudgetPackageApi, 'BudgetPackages'],
    ['Packages', PackageApi, 'Packages'],
    ['PackageMasters', PackageMastersApi, 'PackageMasters'],
    ['PackageParts', PackagePartsApi, 'PackageParts'],
    ['DefaultParts', DefaultPartApi, 'DefaultParts'],
    ['Expenses', ExpenseApi, 'Expenses'],
    ['Codigos', CodigoApi, 'Codigos'],
  ];

  // The rows share one test body because the called methods exist on all twenty services; `any` in
  // the table's type is what allows the calls without a common interface.
  it.each(paths)('own operations on "/%s", generic ones on the definition\'s path', async (own, type, definition) => {
    const api = get(type);
    // Turns a request into one line of text for comparison. An absent body is `null` and prints as
    // such, so `GET … null` means that nothing was sent along.
    const sent = async (call: Observable<unknown>) => {
      const { wire } = await exchange(call, { body: '{"id":5}' });
      return `${wire.method} ${wire.url} ${wire.body}`;
    };
    expect(await sent(api.patchOrCreate())).toBe(`PATCH ${API}/${own} {}`);
    // The id goes into the path and only the data into the body; 5 does not appear in the JSON.
    expect(await sent(api.patchAttributes(5, { name: 'x' }))).toBe(`PATCH ${API}/${own}/5 {"name":"x"}`);
    expect(await sent(api.find())).toBe(`GET ${API}/${definition} null`);
    expect(await sent(api.findById(5))).toBe(`GET ${API}/${definition}/5 null`);
    // With the same id and data as `patchAttributes`, this inherited operation uses PUT and the
    // definition's spelling, so the two calls are not interchangeable on the wire.
    expect(await sent(api.updateAttributes(5, { name: 'x' }))).toBe(`PUT ${API}/${definition}/5 {"name":"x"}`);
    expect(await sent(api.upsertPatch({ name: 'x' }))).toBe(`PATCH ${API}/${definition} {"name":"x"}`);
  });

  // Shows both spellings coming from one and the same service object. The relation operation
  // counts as one of the service's own, so it follows the lower-case path.
  it('sends a quote relation under "budgets" while the generic read goes to "Budgets"', async () => {
    const budgets = get(BudgetApi);
    expect((await exchange(budgets.getChildBudgets(3))).wire.url).toBe(`${API}/budgets/3/childBudgets`);
    expect((await exchange(budgets.find())).wire.url).toBe(`${API}/Budgets`);
  });

  // The rule for callers: only a record from a generic operation passes an `instanceof` check or
  // has the methods of its model class. What an own operation returns is the parsed reply itself.
  it('hands back what the backend sent from its own operations, and records from the generic ones', async () => {
    const claves = get(SatclavesApi);
    const own = await exchange(claves.patchOrCreate({ clave: '01' }), { body: '{"id":1,"clave":"01"}' });
    expect(own.value).not.toBeInstanceOf(Satclaves);
    // `toEqual` compares members and ignores the class, which is why the line above tests the
    // class on its own.
    expect(own.value).toEqual({ id: 1, clave: '01' });
    // Repeats the exchange with identical data and reply, leaving the operation as the only
    // difference between the two results.
    const generic = await exchange(claves.upsertPatch({ clave: '01' }), { body: '{"id":1,"clave":"01"}' });
    expect(generic.value).toBeInstanceOf(Satclaves);
    const lines = await exchange(get(Service_partsApi).find(), { body: '[{"id":1},{"id":2}]' });
    // The conversion is done per element, so each line of the list is a Service_parts.
    expect((lines.value as unknown[]).every((line) => line instanceof Service_parts)).toBe(true);
  });
});

describe('quote, package, payment and catalogue services: their own operations on the wire', () => {
  // Marks the request with a header the services would not set themselves. If a service dropped
  // the rewriter handed to it, `x-probe` would be missing from the request.
  const probe: HeaderRewriter = (headers) => headers.set('x-probe', 'yes');
  // The body is a column of its own because, unlike the fixed address part, it depends on the
  // argument for `updateStatus`. The method is no column, as these operations all use POST.
  type Case = [string, (h: HeaderRewriter) => Observable<unknown>, string, string | null];
  // `findByCode` carries its code in the query even though it is a POST, and its body stays `{}`.
  // Reserved characters are encoded, so 'A&B+C' becomes `A%26B%2BC`; a raw `&` would end the
  // parameter after A, and a raw `+` is commonly read as a space. The empty code still sends
  // `code=`, whereas null and undefined drop the parameter. `updateStatus` sends its argument as
  // the body itself, with no wrapping member, and null when there is none. For `getBasePackages`
  // and `getBaseServices` the argument changes neither address nor body.
  const cases: Case[] = [
    ['findByCode with a code', (h) => get(BudgetApi).findByCode('Q-17', h), '/budgets/findByCode?code=Q-17', '{}'],
    [
      'findByCode with a code that holds & and +',
      (h) => get(BudgetApi).findByCode('A&B+C', h),
      '/budgets/findByCode?code=A%26B%2BC',
      '{}',
    ],
    ['findByCode with the empty code', (h) => get(BudgetApi).findByCode('', h), '/budgets/findByCode?code=', '{}'],
    ['findByCode with a null code', (h) => get(BudgetApi).findByCode(null, h), '/budgets/findByCode', '{}'],
    ['findByCode without a code', (h) => get(BudgetApi).findByCode(undefined, h), '/budgets/findByCode', '{}'],
    [
      'updateStatus with two fields, at the top level of the body',
      (h) => get(BudgetApi).updateStatus({ id: 4, status: 2 }, h),
      '/budgets/updateStatus',
      '{"id":4,"status":2}',
    ],
    ['updateStatus without a quote', (h) => get(BudgetApi).updateStatus(undefined, h), '/budgets/updateStatus', null],
    ['updateStatus with a null quote', (h) => get(BudgetApi).updateStatus(null, h), '/budgets/updateStatus', null],
    ['getPlans', (h) => get(PlanApi).getPlans(h), '/plans/getPlans', '{}'],
    [
      'getBasePackages without an id',
      (h) => get(PackageApi).getBasePackages(undefined, h),
      '/Packages/getBasePackages',
      '{}',
    ],
    ['getBasePackages with a number', (h) => get(PackageApi).getBasePackages(7, h), '/Packages/getBasePackages', '{}'],
    [
      'getBasePackages with an object',
      (h) => get(PackageApi).getBasePackages({ id: 7 }, h),
      '/Packages/getBasePackages',
      '{}',
    ],
    [
      'getBaseServices without an id',
      (h) => get(DefaultPartApi).getBaseServices(undefined, h),
      '/DefaultParts/getBaseServices',
      '{}',
    ],
    [
      'getBaseServices with a number',
      (h) => get(DefaultPartApi).getBaseServices(7, h),
      '/DefaultParts/getBaseServices',
      '{}',
    ],
    [
      'getBaseServices with an object',
      (h) => get(DefaultPartApi).getBaseServices({ id: 7 }, h),
      '/DefaultParts/getBaseServices',
      '{}',
    ],
  ];

  it.each(cases)('%s', async (_label, call, address, body) => {
    // Set before the call is run, because the token's id is expected in `Authorization`; the user
    // id 3 appears nowhere in the request.
    get(SessionStore).setToken({ id: 'tok-7', userId: 3 });
    const { wire } = await exchange(call(probe));
    // An exact match of the request, so a surplus header or a body where null is expected fails
    // the case.
    expect(wire).toEqual({
      method: 'POST',
      url: `${API}${address}`,
      headers: { 'Content-Type': 'application/json', Authorization: 'tok-7', 'x-probe': 'yes' },
      body,
    });
  });

  // No token is set here, and the exact comparison makes the absence of the header part of the
  // check. Logging in within the shared `beforeEach` would break this test.
  it('sends no Authorization header from an own operation while no token is held', async () => {
    const { wire } = await exchange(get(PlanApi).getPlans());
    expect(wire.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('hands back the replies of getPlans, getBasePackages and getBaseServices as they come', async () => {
    const plans = await exchange(get(PlanApi).getPlans(), { body: '[{"id":"plan-1","amount":300}]' });
    expect(plans.value).toEqual([{ id: 'plan-1', amount: 300 }]);
    const packages = await exchange(get(PackageApi).getBasePackages(), { body: '[{"name":"Afinación"}]' });
    expect(packages.value).toEqual([{ name: 'Afinación' }]);
    // An empty body comes back as an empty object, not as null or an empty list, even from an
    // operation whose usual reply is a list. Code that loops over the result has to allow for
    // that.
    const services = await exchange(get(DefaultPartApi).getBaseServices(), { body: '' });
    expect(services.value).toEqual({});
  });
});

// An exception among the own operations, which otherwise hand replies back unconverted:
// `findByCode` makes a Budget, and always a single one.
describe('findByCode of the quote service: one Budget record of whatever comes back', () => {
  // The last column lists the members the record should end up with. An unlisted member of the
  // reply is kept, not filtered out. An empty body and `null` both give a record with no members,
  // so a caller cannot tell "nothing found" by testing for null. A list is not unpacked into
  // several records: `[{"id":1},{"id":2}]` becomes one Budget with the members `0` and `1`, and
  // without an `id` of its own.
  const shapes: [string, string, Record<string, unknown>][] = [
    [
      'an object, members outside the definition included and nested values left plain',
      '{"id":3,"code":"Q-17","lines":[{"name":"Balatas"}],"unlisted":{"a":1}}',
      { id: 3, code: 'Q-17', lines: [{ name: 'Balatas' }], unlisted: { a: 1 } },
    ],
    ['an empty body', '', {}],
    ['null', 'null', {}],
    ['a list, its elements under their positions', '[{"id":1},{"id":2}]', { 0: { id: 1 }, 1: { id: 2 } }],
  ];

  it.each(shapes)('from %s', async (_label, body, members) => {
    const { value } = await exchange(get(BudgetApi).findByCode('Q-17'), { body });
    expect(value).toBeInstanceOf(Budget);
    // Spreading copies the record's own members into a plain object, so this line is about the
    // data alone; the class was settled on the line before.
    expect({ ...value }).toEqual(members);
  });

  // The conversion applies to successful replies only. On a failure no value arrives, not even the
  // empty Budget that an empty successful body would give.
  it('hands a failure on, with no record made', async () => {
    const body = '{"error":{"statusCode":404,"message":"Unknown code"}}';
    const { value, error } = await exchange(get(BudgetApi).findByCode('nope'), { body, status: 404 });
    expect(value).toBeUndefined();
    // The caller receives the inner object: the reply's outer `error` wrapper has been taken off,
    // so `statusCode` is read directly and not through `error.error`.
    expect(error).toEqual({ statusCode: 404, message: 'Unknown code' });
  });
});

describe('quote, package, payment and catalogue services: relation operations as the Parts name them', () => {
  // The members are label, call, method, address, body and, optionally, the `filter` header.
  // Leaving the last one out is an expectation too: the header must then be absent.
  type Case = [string, () => Observable<unknown>, string, string, string | null, string?];
  // The relation name goes into the path unchanged, `_provider` included. The first rows run
  // `refresh` through its four cases: left out and null add nothing to the address, true and false
  // are both written. Nested conditions become nested brackets, so `{ price: { gt: 5 } }` turns
  // into `where[price][gt]=5` in encoded form. Left-out data has a default, `{}` for one record
  // and `[]` for many, while an explicit null is passed on as a null body. In the same way a null
  // filter suppresses the header that a left-out filter sends as `{}`.
  const cases: Case[] = [
    ['get_provider', () => get(BudgetPartApi).get_provider(3), 'GET', '/budgetParts/3/_provider', null],
    [
      'get_provider refreshed',
      () => get(BudgetPartApi).get_provider(3, true),
      'GET',
      '/budgetParts/3/_provider?refresh=true',
      null,
    ],
    [
      'get_provider with refresh false',
      () => get(BudgetPartApi).get_provider(3, false),
      'GET',
      '/budgetParts/3/_provider?refresh=false',
      null,
    ],
    [
      'get_provider with refresh null',
      () => get(BudgetPartApi).get_provider(3, null),
      'GET',
      '/budgetParts/3/_provider',
      null,
    ],
    ['getMasterBudget', () => get(BudgetApi).getMasterBudget(3), 'GET', '/budgets/3/masterBudget', null],
    [
      'countBudgetParts with a condition',
      () => get(BudgetApi).countBudgetParts(3, { price: { gt: 5 } }),
      'GET',
      '/budgets/3/budgetParts/count?where%5Bprice%5D%5Bgt%5D=5',
      null,
    ],
    [
      'updateByIdBudgetPackages',
      () => get(BudgetApi).updateByIdBudgetPackages(3, 9, { approved: true }),
      'PUT',
      '/budgets/3/budgetPackages/9',
      '{"approved":true}',
    ],
    ['getUser of a subscription charge', () => get(PaymentApi).getUser(3), 'GET', '/payments/3/user', null],
    ['getEmployee of a service payment', () => get(SpaymentApi).getEmployee(3), 'GET', '/spayments/3/employee', null],
    [
      'getEmployee of a labour line',
      () => get(Service_mastersApi).getEmployee(3),
      'GET',
      '/service_masters/3/employee',
      null,
    ],
    ['getPart of a part line', () => get(Service_partsApi).getPart(3), 'GET', '/service_parts/3/part', null],
    [
      'getCompany of a catalogue item',
      () => get(MasterApi).getCompany(3, true),
      'GET',
      '/Masters/3/company?refresh=true',
      null,
    ],
    [
      'getCompany of a service package',
      () => get(ServicePackageApi).getCompany(5, true),
      'GET',
      '/ServicePackages/5/company?refresh=true',
      null,
    ],
    [
      'getPackageMasters without a filter',
      () => get(ServicePackageApi).getPackageMasters(5),
      'GET',
      '/ServicePackages/5/packageMasters',
      null,
      '{}',
    ],
    [
      'getPackageMasters with a null filter',
      () => get(ServicePackageApi).getPackageMasters(5, null),
      'GET',
      '/ServicePackages/5/packageMasters',
      null,
    ],
    [
      'countPackageParts',
      () => get(ServicePackageApi).countPackageParts(5),
      'GET',
      '/ServicePackages/5/packageParts/count',
      null,
    ],
    [
      'createManyPackageMasters',
      () => get(ServicePackageApi).createManyPackageMasters(5),
      'POST',
      '/ServicePackages/5/packageMasters',
      '[]',
    ],
    [
      'createPackageMasters',
      () => get(ServicePackageApi).createPackageMasters(5),
      'POST',
      '/ServicePackages/5/packageMasters',
      '{}',
    ],
    [
      'createPackageMasters with null data',
      () => get(ServicePackageApi).createPackageMasters(5, null),
      'POST',
      '/ServicePackages/5/packageMasters',
      null,
    ],
    ['patchOrCreate of a quote package', () => get(BudgetPackageApi).patchOrCreate(), 'PATCH', '/BudgetPackages', '{}'],
    ['getBudget of a quote package', () => get(BudgetPackageApi).getBudget(2), 'GET', '/BudgetPackages/2/budget', null],
    [
      'getPackage of a package link',
      () => get(PackageMastersApi).getPackage(4, false),
      'GET',
      '/PackageMasters/4/package?refresh=false',
      null,
    ],
    [
      'getMaster of a package link',
      () => get(PackageMastersApi).getMaster(4, null),
      'GET',
      '/PackageMasters/4/master',
      null,
    ],
    ['getRegularExpense', () => get(ExpenseApi).getRegularExpense(8), 'GET', '/Expenses/8/regularExpense', null],
    ['getPayments', () => get(ExpenseApi).getPayments(8), 'GET', '/Expenses/8/payments', null, '{}'],
    [
      'countPayments with a condition',
      () => get(ExpenseApi).countPayments(8, { isEventual: false }),
      'GET',
      '/Expenses/8/payments/count?where%5BisEventual%5D=false',
      null,
    ],
    ['deletePayments', () => get(ExpenseApi).deletePayments(8), 'DELETE', '/Expenses/8/payments', '{}'],
    ['destroyByIdPayments', () => get(ExpenseApi).destroyByIdPayments(8, 2), 'DELETE', '/Expenses/8/payments/2', '{}'],
    ['createManyPayments', () => get(ExpenseApi).createManyPayments(8), 'POST', '/Expenses/8/payments', '[]'],
    [
      'patchAttributes with null data',
      () => get(Cat_unidadesApi).patchAttributes(1, null),
      'PATCH',
      '/cat_unidades/1',
      null,
    ],
  ];

  it.each(cases)('%s', async (_label, call, method, address, body, filter) => {
    // No reply is given and the value is ignored, since these cases concern only what is sent.
    const { wire } = await exchange(call());
    // Narrows the request to the columns of the table; the remaining headers are covered by the
    // tests of the own operations.
    expect({ method: wire.method, url: wire.url, body: wire.body, filter: wire.headers['filter'] }).toEqual({
      method,
      url: `${API}${address}`,
      body,
      filter,
    });
  });

  it('hands relation replies back as they come: no records, and an empty body as an empty object', async () => {
    const service = await exchange(get(ServicePackageApi).getService(5), { body: '{"id":1,"status":2}' });
    expect(service.value).toEqual({ id: 1, status: 2 });
    // Holding `Object.prototype` directly rules out an instance of any model class, which the
    // comparison of members above would let through.
    expect(Object.getPrototypeOf(service.value)).toBe(Object.prototype);
    // A delete answered with 204 has no body to parse, and the caller still gets an object.
    const removed = await exchange(get(ServicePackageApi).destroyByIdPackageParts(5, 6), { body: '', status: 204 });
    expect(removed.value).toEqual({});
  });

  // Nothing subscribes to these three observables, and an Angular HTTP request goes out only on
  // subscription. A caller that ignores the result of `updateStatus` therefore changes nothing on
  // the server.
  it('sends nothing for an operation that is never started', () => {
    get(BudgetApi).updateStatus({ id: 1 });
    get(PackageApi).getBasePackages();
    get(ExpenseApi).deletePayments(8);
    // Matches requests without any condition, so the empty result covers the three operations at
    // once.
    expect(client.http().match(() => true)).toEqual([]);
  });
});

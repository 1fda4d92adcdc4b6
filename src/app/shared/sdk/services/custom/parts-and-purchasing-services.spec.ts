/*
 * Checks the parts, inventory and purchasing API services from two sides: which methods a service
 * has, and which HTTP request a call turns into. The larger checks are tables for `it.each`, where
 * a row puts a class or a function that makes a call next to the expected outcome. `exchange` runs
 * the returned observable against a canned reply and yields the request as `wire` and the result
 * as `value`. The tests share the `client` made in `beforeEach`, which `get` reads to obtain a
 * service. Table rows therefore name classes or wrap calls in functions, because the tables are
 * built before that client exists.
 */
import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';
import { Company_supplier } from '../../models/Company_supplier';
import { Invoice } from '../../models/Invoice';
import { Provider } from '../../models/Provider';
import { SessionStore } from '../../storage/session-store';
import { BASE, exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import {
  ACCOUNT_OPERATIONS,
  type Census,
  WHOLE_MODEL_OPERATIONS,
  CLEAN_CENSUS,
  censusOf,
  relationCensus,
} from '../../testing/operation-census';
import type { HeaderRewriter } from '../core/model-api-base';
import { Company_supplierApi } from './Company_supplierApi';
import { InvoiceApi } from './InvoiceApi';
import { OrderApi } from './OrderApi';
import { OrderItemApi } from './OrderItemApi';
import { PartApi } from './PartApi';
import { PartFamilyApi } from './PartFamilyApi';
import { PartbrandApi } from './PartbrandApi';
import { ProductApi } from './ProductApi';
import { ProviderApi } from './ProviderApi';
import { ServiceEntryApi } from './ServiceEntryApi';
import { StockentryApi } from './StockentryApi';
import { SupplierApi } from './SupplierApi';

const API = `${BASE}/api`;
/**
 * Spread into the census rows below, so that the whole-model operations are expected of a service
 * by one shared entry instead of being listed again in its row.
 */
const whole = { wholeModel: WHOLE_MODEL_OPERATIONS };

let client: ReturnType<typeof setUpClient>;
/**
 * Reads `client` at the moment of the call, not when the helper is defined, so it follows the
 * reassignment in `beforeEach`. Calling it while a `describe` body runs would fail, since `client`
 * is still undefined then.
 */
const get = <T>(type: Type<T>): T => client.get(type);

beforeEach(() => {
  // A new client per test keeps a token or a request from being carried along in the services of
  // the previous test.
  client = setUpClient();
});
afterEach(() => verifyNoOpenRequests());

describe('parts, inventory and purchasing services: what each offers', () => {
  // A row holds the expected model name, the class and its census. The keys given to
  // `relationCensus` are relation names as the service spells them, such as `items` for an order's
  // lines, and the value says whether the relation leads to one record or to many. `own` lists
  // operations that belong to no such family. A service without relations, such as
  // Company_supplier, needs no more than `whole`.
  const services: [string, Type<object>, Census][] = [
    [
      'Supplier',
      SupplierApi,
      {
        ...relationCensus({
          accessTokens: 'hasMany',
          partFamilies: 'hasMany',
          budgets: 'hasMany',
          customers: 'hasMany',
          providers: 'hasMany',
          products: 'hasMany',
          orders: 'hasMany',
          orderItems: 'hasMany',
        }),
        ...whole,
        account: ACCOUNT_OPERATIONS,
        own: ['importProducts'],
      },
    ],
    ['Company_supplier', Company_supplierApi, whole],
    ['Product', ProductApi, { ...relationCensus({ supplier: 'belongsTo' }), ...whole }],
    [
      'Order',
      OrderApi,
      { ...relationCensus({ company: 'belongsTo', supplier: 'belongsTo', items: 'hasMany' }), ...whole },
    ],
    [
      'OrderItem',
      OrderItemApi,
      { ...relationCensus({ order: 'belongsTo', product: 'belongsTo', company: 'belongsTo' }), ...whole },
    ],
    [
      'Part',
      PartApi,
      {
        ...relationCensus({
          provider: 'belongsTo',
          company: 'belongsTo',
          partbrand: 'belongsTo',
          invoices: 'hasMany',
          family: 'belongsTo',
        }),
        ...whole,
        own: ['partsForService'],
      },
    ],
    ['Partbrand', PartbrandApi, { ...relationCensus({ company: 'belongsTo', parts: 'hasMany' }), ...whole }],
    ['PartFamily', PartFamilyApi, { ...relationCensus({ company: 'belongsTo', parts: 'hasMany' }), ...whole }],
    [
      'Provider',
      ProviderApi,
      {
        ...relationCensus({ company: 'belongsTo', parts: 'hasMany', invoices: 'hasMany', supplier: 'belongsTo' }),
        ...whole,
      },
    ],
    [
      'Invoice',
      InvoiceApi,
      {
        ...relationCensus({
          company: 'belongsTo',
          provider: 'belongsTo',
          parts: 'hasMany',
          serviceEntries: 'hasMany',
        }),
        ...whole,
      },
    ],
    ['Stockentry', StockentryApi, { ...relationCensus({ part: 'belongsTo', invoice: 'belongsTo' }), ...whole }],
    [
      'ServiceEntry',
      ServiceEntryApi,
      { ...relationCensus({ stockEntry: 'belongsTo', service: 'belongsTo' }), ...whole },
    ],
  ];

  // The first column also fills the `%s`, so the row for 'Supplier' is reported as "SupplierApi
  // answers its model name…".
  it.each(services)('%sApi answers its model name and offers exactly its families', (modelName, type, census) => {
    // The table types its classes as `Type<object>`, which has no `getModelName`, hence the cast.
    const api = get(type) as { getModelName(): string };
    expect(api.getModelName()).toBe(modelName);
    // What differs between services is passed in through `census`, and the outcome is compared
    // with one constant. A new operation on a service is thus accounted for in its table row, not
    // here.
    expect(censusOf(api, census)).toEqual(CLEAN_CENSUS);
  });

  it('offers nothing for relations the models do not declare (type level)', () => {
    // @ts-expect-error suppliers have no forgotten-password request
    expect(get(SupplierApi).forgotPassword).toBeUndefined();
    // @ts-expect-error only the customer's account signs in with Facebook
    expect(get(SupplierApi).upsertAndLogin).toBeUndefined();
    // @ts-expect-error the link record declares no relation, though it holds companyId
    expect(get(Company_supplierApi).getCompany).toBeUndefined();
    // @ts-expect-error the link record declares no relation, though it holds supplierId
    expect(get(Company_supplierApi).getSupplier).toBeUndefined();
    // @ts-expect-error an order's lines are the relation `items`
    expect(get(OrderApi).getOrderItems).toBeUndefined();
    // @ts-expect-error a part's family is the relation `family`
    expect(get(PartApi).getPartFamily).toBeUndefined();
    // @ts-expect-error the relation is `stockEntry`, with a capital E
    expect(get(ServiceEntryApi).getStockentry).toBeUndefined();
  });
});

// Keeps apart two sources of a path within one service. Of these rows only Company_supplier has
// two spellings, `company_suppliers` for its own operations and `Company_suppliers` for the
// generic ones, so that row shows which source an operation uses. In the others both columns are
// equal, and the row fixes the exact spelling and case. `Type<any>` lets one test body call the
// same methods on unrelated classes.
describe('parts, inventory and purchasing services: the paths they write', () => {
  // The services' own operations write the first path; the inherited generic ones the definition's.
  const paths: [string, Type<any>, string][] = [
    ['company_suppliers', Company_supplierApi, 'Company_suppliers'],
    ['invoices', InvoiceApi, 'invoices'],
    ['stockentries', StockentryApi, 'stockentries'],
    ['Suppliers', SupplierApi, 'Suppliers'],
    ['Products', ProductApi, 'Products'],
    ['Orders', OrderApi, 'Orders'],
    ['OrderItems', OrderItemApi, 'OrderItems'],
    ['Parts', PartApi, 'Parts'],
    ['Partbrands', PartbrandApi, 'Partbrands'],
    ['PartFamilies', PartFamilyApi, 'PartFamilies'],
    ['Providers', ProviderApi, 'Providers'],
    ['ServiceEntries', ServiceEntryApi, 'ServiceEntries'],
  ];

  it.each(paths)('own operations on "/%s", generic ones on the definition\'s path', async (own, type, definition) => {
    const api = get(type);
    // Flattens the request to one string so that method, address and body are compared together. A
    // request without a body has `null` there, which the template prints as the word, hence the
    // trailing ` null` in the GET expectations. The canned reply is the same for each call because
    // only the request is looked at.
    const sent = async (call: Observable<unknown>) => {
      const { wire } = await exchange(call, { body: '{"id":5}' });
      return `${wire.method} ${wire.url} ${wire.body}`;
    };
    // Called without data, the operation still sends an empty object as its body.
    expect(await sent(api.patchOrCreate())).toBe(`PATCH ${API}/${own} {}`);
    expect(await sent(api.patchAttributes(5, { name: 'x' }))).toBe(`PATCH ${API}/${own}/5 {"name":"x"}`);
    expect(await sent(api.find())).toBe(`GET ${API}/${definition} null`);
    expect(await sent(api.findById(5))).toBe(`GET ${API}/${definition}/5 null`);
    // Takes the same arguments as `patchAttributes` above but differs in both verb and path: PUT
    // on the definition's path instead of PATCH on the service's own.
    expect(await sent(api.updateAttributes(5, { name: 'x' }))).toBe(`PUT ${API}/${definition}/5 {"name":"x"}`);
    expect(await sent(api.upsertPatch({ name: 'x' }))).toBe(`PATCH ${API}/${definition} {"name":"x"}`);
    // Replacing goes out as a POST to a `/replace` address below the record, not as a PUT on the
    // record itself.
    expect(await sent(api.replaceById(5, { name: 'x' }))).toBe(`POST ${API}/${definition}/5/replace {"name":"x"}`);
    expect(await sent(api.count())).toBe(`GET ${API}/${definition}/count null`);
  });

  it('hands back records from the generic operations and replies as they come from the own ones', async () => {
    const links = get(Company_supplierApi);
    const patched = await exchange(links.patchOrCreate({ companyId: 1 }), { body: '{"id":2,"companyId":1}' });
    // The class has to be checked separately, because `toEqual` ignores it: a Company_supplier
    // with the same two members would pass the next line as well.
    expect(patched.value).not.toBeInstanceOf(Company_supplier);
    expect(patched.value).toEqual({ id: 2, companyId: 1 });
    // Uses the same data and the same reply as `patchOrCreate` above, so the differing class of
    // the result comes from the operation alone.
    const upserted = await exchange(links.upsertPatch({ companyId: 1 }), { body: '{"id":2,"companyId":1}' });
    expect(upserted.value).toBeInstanceOf(Company_supplier);

    const invoices = await exchange(get(InvoiceApi).find(), { body: '[{"id":1},{"id":2}]' });
    expect(invoices.wire.url).toBe(`${API}/invoices`);
    // For a list reply the conversion applies to the elements, each becoming an Invoice, and not
    // to the list as a whole.
    expect((invoices.value as unknown[]).every((invoice) => invoice instanceof Invoice)).toBe(true);

    const provider = get(ProviderApi);
    expect((await exchange(provider.findById(3), { body: '{"id":3}' })).value).toBeInstanceOf(Provider);
    const company = await exchange(provider.getCompany(3), { body: '{"id":9}' });
    // Comparing the prototype is stricter than ruling out one model class: it fails for an
    // instance of any class, whichever model the relation leads to.
    expect(Object.getPrototypeOf(company.value)).toBe(Object.prototype);
    const parts = await exchange(get(PartbrandApi).getParts(2), { body: '[{"id":1}]' });
    expect(Object.getPrototypeOf((parts.value as unknown[])[0])).toBe(Object.prototype);
  });
});

describe('parts, inventory and purchasing services: their own operations on the wire', () => {
  // Returns what `set` gives back, because Angular's `HttpHeaders` is immutable: `set` yields a
  // changed copy and leaves the original as it was.
  const probe: HeaderRewriter = (headers) => headers.set('x-probe', 'yes');
  // The id '7/../1' must reach the server as the single segment `7%2F..%2F1`. With its slashes
  // left as they are, the path could resolve to supplier 1 instead of naming one odd id. The three
  // `partsForService` rows expect the same address and, in the test below, the same `{}` body, so
  // neither 5 nor `{ id: 5 }` shows up in the request.
  const cases: [string, (h: HeaderRewriter) => Observable<unknown>, string][] = [
    ['importProducts', (h) => get(SupplierApi).importProducts(7, h), '/Suppliers/7/importProducts'],
    [
      'importProducts with an id that would add a path segment',
      (h) => get(SupplierApi).importProducts('7/../1', h),
      '/Suppliers/7%2F..%2F1/importProducts',
    ],
    ['partsForService without an id', (h) => get(PartApi).partsForService(undefined, h), '/Parts/partsForService'],
    ['partsForService with a number', (h) => get(PartApi).partsForService(5, h), '/Parts/partsForService'],
    ['partsForService with an object', (h) => get(PartApi).partsForService({ id: 5 }, h), '/Parts/partsForService'],
  ];

  it.each(cases)('%s', async (_label, call, address) => {
    // Has to come before the exchange, since the expected `Authorization` header is this token's
    // id. It is sent bare, with no scheme word such as Bearer in front.
    get(SessionStore).setToken({ id: 'tok-7', userId: 3 });
    const { wire, value } = await exchange(call(probe), { body: '[{"name":"Balatas"}]' });
    // Compares the whole request, so an additional header fails the case too. `x-probe` shows that
    // the rewriter's result is what gets sent, next to the standard headers.
    expect(wire).toEqual({
      method: 'POST',
      url: `${API}${address}`,
      headers: { 'Content-Type': 'application/json', Authorization: 'tok-7', 'x-probe': 'yes' },
      body: '{}',
    });
    expect(value).toEqual([{ name: 'Balatas' }]);
  });

  // The supplier id 7 and the session's user id 3 differ on purpose of the check: were the call to
  // store its argument as the current user, `getCurrentId` would no longer answer 3. The status
  // 500 covers the failing reply, which `exchange` takes without throwing.
  it('leaves the session as it was after importProducts, whatever the reply', async () => {
    get(SessionStore).setToken({ id: 'tok-7', userId: 3 });
    await exchange(get(SupplierApi).importProducts(7), { status: 500 });
    expect(get(SupplierApi).getCurrentId()).toBe(3);
  });
});

describe('parts, inventory and purchasing services: relation operations as the Parts name them', () => {
  // The optional last member is the expected `filter` header. Where a row leaves it out, the test
  // expects `undefined`, which means that no such header is sent.
  type Case = [string, () => Observable<unknown>, string, string, string | null, string?];
  // The rows fix how left-out and null arguments differ. A list read without a filter sends the
  // header `{}`, but with null sends none. Creating one record defaults to `{}` and creating many
  // to `[]`, while explicit null data stays null. For a to-one relation, `refresh` appears in the
  // query for true and for false, and is absent when left out or null. A count puts its condition
  // in the query: `{ payed: false }` becomes `where%5Bpayed%5D=false`, the encoded form of
  // `where[payed]=false`.
  const cases: Case[] = [
    ['getStockEntry', () => get(ServiceEntryApi).getStockEntry(3), 'GET', '/ServiceEntries/3/stockEntry', null],
    [
      'getService of a stock withdrawal',
      () => get(ServiceEntryApi).getService(3, true),
      'GET',
      '/ServiceEntries/3/service?refresh=true',
      null,
    ],
    ['getFamily', () => get(PartApi).getFamily(3), 'GET', '/Parts/3/family', null],
    ['getPartbrand', () => get(PartApi).getPartbrand(3), 'GET', '/Parts/3/partbrand', null],
    [
      'getInvoices of a part (its stock entries)',
      () => get(PartApi).getInvoices(3),
      'GET',
      '/Parts/3/invoices',
      null,
      '{}',
    ],
    [
      'getParts of an invoice (its stock entries)',
      () => get(InvoiceApi).getParts(3),
      'GET',
      '/invoices/3/parts',
      null,
      '{}',
    ],
    ['countParts of an invoice', () => get(InvoiceApi).countParts(3), 'GET', '/invoices/3/parts/count', null],
    [
      'createManyServiceEntries',
      () => get(InvoiceApi).createManyServiceEntries(3),
      'POST',
      '/invoices/3/serviceEntries',
      '[]',
    ],
    [
      'deleteServiceEntries',
      () => get(InvoiceApi).deleteServiceEntries(3),
      'DELETE',
      '/invoices/3/serviceEntries',
      '{}',
    ],
    [
      'patchOrCreate of an invoice with null data',
      () => get(InvoiceApi).patchOrCreate(null),
      'PATCH',
      '/invoices',
      null,
    ],
    ['getInvoice of a stock entry', () => get(StockentryApi).getInvoice(4), 'GET', '/stockentries/4/invoice', null],
    [
      'getPart of a stock entry',
      () => get(StockentryApi).getPart(4, false),
      'GET',
      '/stockentries/4/part?refresh=false',
      null,
    ],
    ['getItems', () => get(OrderApi).getItems(3), 'GET', '/Orders/3/items', null, '{}'],
    ['getItems with a null filter', () => get(OrderApi).getItems(3, null), 'GET', '/Orders/3/items', null],
    ['countItems', () => get(OrderApi).countItems(3), 'GET', '/Orders/3/items/count', null],
    ['findByIdItems', () => get(OrderApi).findByIdItems(3, 4), 'GET', '/Orders/3/items/4', null],
    ['destroyByIdItems', () => get(OrderApi).destroyByIdItems(3, 4), 'DELETE', '/Orders/3/items/4', '{}'],
    ['updateByIdItems', () => get(OrderApi).updateByIdItems(3, 4), 'PUT', '/Orders/3/items/4', '{}'],
    ['createItems', () => get(OrderApi).createItems(3), 'POST', '/Orders/3/items', '{}'],
    ['createItems with null data', () => get(OrderApi).createItems(3, null), 'POST', '/Orders/3/items', null],
    ['createManyItems', () => get(OrderApi).createManyItems(3), 'POST', '/Orders/3/items', '[]'],
    ['deleteItems', () => get(OrderApi).deleteItems(3), 'DELETE', '/Orders/3/items', '{}'],
    ['getOrder of an order line', () => get(OrderItemApi).getOrder(6), 'GET', '/OrderItems/6/order', null],
    ['getProduct of an order line', () => get(OrderItemApi).getProduct(6, null), 'GET', '/OrderItems/6/product', null],
    [
      'getSupplier of a product',
      () => get(ProductApi).getSupplier(2, true),
      'GET',
      '/Products/2/supplier?refresh=true',
      null,
    ],
    ['getCompany of a provider', () => get(ProviderApi).getCompany(3), 'GET', '/Providers/3/company', null],
    [
      'getCompany of a provider, refreshed',
      () => get(ProviderApi).getCompany(3, true),
      'GET',
      '/Providers/3/company?refresh=true',
      null,
    ],
    [
      'getCompany of a provider, refresh false',
      () => get(ProviderApi).getCompany(3, false),
      'GET',
      '/Providers/3/company?refresh=false',
      null,
    ],
    [
      'countInvoices of a provider, unpaid only',
      () => get(ProviderApi).countInvoices(3, { payed: false }),
      'GET',
      '/Providers/3/invoices/count?where%5Bpayed%5D=false',
      null,
    ],
    ['createManyParts of a provider', () => get(ProviderApi).createManyParts(3), 'POST', '/Providers/3/parts', '[]'],
    ['getParts of a brand', () => get(PartbrandApi).getParts(2), 'GET', '/Partbrands/2/parts', null, '{}'],
    ['countParts of a family', () => get(PartFamilyApi).countParts(2), 'GET', '/PartFamilies/2/parts/count', null],
    [
      'getParts of a family with a null filter',
      () => get(PartFamilyApi).getParts(2, null),
      'GET',
      '/PartFamilies/2/parts',
      null,
    ],
    ['getOrders of a supplier', () => get(SupplierApi).getOrders(7), 'GET', '/Suppliers/7/orders', null, '{}'],
    ['countOrders of a supplier', () => get(SupplierApi).countOrders(7), 'GET', '/Suppliers/7/orders/count', null],
    ['createManyOrders of a supplier', () => get(SupplierApi).createManyOrders(7), 'POST', '/Suppliers/7/orders', '[]'],
    [
      'updateByIdOrders of a supplier',
      () => get(SupplierApi).updateByIdOrders(7, 1),
      'PUT',
      '/Suppliers/7/orders/1',
      '{}',
    ],
    [
      'getPartFamilies of a supplier',
      () => get(SupplierApi).getPartFamilies(7),
      'GET',
      '/Suppliers/7/partFamilies',
      null,
      '{}',
    ],
  ];

  it.each(cases)('%s', async (_label, call, method, address, body, filter) => {
    const { wire } = await exchange(call());
    // Picks the one header the table speaks about; comparing the whole header set would force each
    // row to repeat the standard ones.
    expect({ method: wire.method, url: wire.url, body: wire.body, filter: wire.headers['filter'] }).toEqual({
      method,
      url: `${API}${address}`,
      body,
      filter,
    });
  });

  // Callers of a delete get an object even though a 204 carries no body, so they need no null
  // check on the value.
  it('hands an empty reply to a delete back as an empty object', async () => {
    const { value } = await exchange(get(InvoiceApi).destroyByIdParts(3, 4), { body: '', status: 204 });
    expect(value).toEqual({});
  });

  // The observables are cold: calling an operation only describes a request, and subscribing sends
  // it. The three results are dropped here without a subscription.
  it('sends nothing for an operation that is never started', () => {
    get(SupplierApi).importProducts(7);
    get(PartApi).partsForService(5);
    get(OrderApi).deleteItems(3);
    // The predicate accepts any request, so an empty list means that none was sent, whatever its
    // method or address.
    expect(client.http().match(() => true)).toEqual([]);
  });
});

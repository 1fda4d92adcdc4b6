/*
 * Checks CompanyApi in two ways: the names of its operations against handwritten lists, and its
 * requests against the exact method, address, headers and body expected. A WireCase pairs a call
 * with its expected request, and expectWire runs the three tables of them with one stored token,
 * one header rewriter and one reply. The remaining tests cover look-up records, failures and the
 * session, which CompanyApi shares with CustomerAppApi. The service and the session come from the
 * same client, set up anew before each test, so a token set on the session is what the service
 * sends.
 */
import type { HttpHeaders } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { Company } from '../../models/Company';
import { SessionStore } from '../../storage/session-store';
import { BASE, exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import {
  ACCOUNT_OPERATIONS,
  CLEAN_CENSUS,
  WHOLE_MODEL_OPERATIONS,
  censusOf,
  operationNames,
} from '../../testing/operation-census';
import { CompanyApi } from './CompanyApi';
import { CustomerAppApi } from './CustomerAppApi';

// The relations of a company, in the order of its definition, written out here rather than read
// from the model so that the census checks the service against an independent list.
const HAS_MANY = [
  'accessTokens',
  'workshops',
  'users',
  'providers',
  'partbrands',
  'services',
  'serviceParts',
  'customers',
  'vehicles',
  'masters',
  'parts',
  'payments',
  'employees',
  'spayments',
  'invoices',
  'stockentries',
  'serviceMasters',
  'budgets',
  'budgetPart',
  'budgetMaster',
  'notes',
  'checklists',
  'vrnroles',
  'reminders',
  'partFamilies',
  'serviceTasks',
  'appointments',
  'expenses',
  'packageItems',
  'packages',
  'budgetPackages',
  'servicePackages',
  'vehicleInspections',
  'orders',
  'orderItems',
  'packageParts',
  'statusList',
  'appUsers',
];
/**
 * These relations get a getter and nothing else, so they appear in the getOne family alone.
 */
const BELONGS_TO = ['masterCompany', 'user', 'company', 'employee', 'vrnrole'];
const HAS_ONE = ['publicProfile'];

/**
 * Spells the names with its own code instead of importing `raise`, so that a mistake there cannot
 * hide in both the service and the expectation.
 */
const named = (prefix: string, relations: string[]) =>
  relations.map((relation) => prefix + relation.charAt(0).toUpperCase() + relation.slice(1));

/**
 * Grouped by family rather than by prefix, because getMany and getOne both produce names that
 * start with `get`. A new operation on the service needs an entry here as well.
 */
const FAMILIES: Record<string, string[]> = {
  findById: named('findById', HAS_MANY),
  destroyById: named('destroyById', HAS_MANY),
  updateById: named('updateById', HAS_MANY),
  getMany: named('get', HAS_MANY),
  create: named('create', HAS_MANY),
  createMany: named('createMany', HAS_MANY),
  deleteAll: named('delete', HAS_MANY),
  count: named('count', HAS_MANY),
  getOne: named('get', [...BELONGS_TO, ...HAS_ONE]),
  hasOne: ['createPublicProfile', 'updatePublicProfile', 'destroyPublicProfile', 'createManyPublicProfile'],
  wholeModel: [...WHOLE_MODEL_OPERATIONS],
  account: [...ACCOUNT_OPERATIONS, 'forgotPassword'],
  own: [
    'loginAs',
    'loginAsMaster',
    'getCards',
    'bills',
    'getSeriesIds',
    'paySubscription',
    'orderSpeiStatus',
    'vehiclesOnFloor',
    'importProducts',
    'importCustomers',
    'addCard',
    'deleteCard',
    'createBillingCustomer',
    'generateSpeiOrder',
    'editServiceStatus',
    'findByEmailUsername',
    'current',
    'catalogueParts',
    'findByString',
  ],
};
/**
 * Leaves the ten families that come from relations, so that the total below counts no whole-model,
 * account or company-specific operation.
 */
const RELATION_FAMILIES = Object.keys(FAMILIES).filter((family) => !['wholeModel', 'account', 'own'].includes(family));

const TOKEN = 'tok-1';
const USER_ID = 7;
/**
 * Answers the requests of expectWire. The list in `extra` shows that a nested value reaches the
 * caller along with the plain fields.
 */
const REPLY = { id: 5, companyName: 'Taller Ruiz', extra: [1, 2] };

interface WireCase {
  name: string;
  /**
   * The rewriter comes in as a parameter so that a case can put it last, wherever that falls in
   * the operation's own argument list.
   */
  call: (api: CompanyApi, headers: (h: HttpHeaders) => HttpHeaders) => Observable<unknown>;
  method: string;
  /** The address after the backend root, query string included. */
  path: string;
  /** The "filter" header; left out when none may be sent. */
  filter?: string;
  /**
   * The serialised text, compared character by character, so key order counts; null means that no
   * body is sent, which differs from '{}'.
   */
  body: string | null;
  /**
   * Set when the reply has to arrive as a Company; without it the value has to be a plain object.
   */
  record?: boolean;
}

/**
 * In this table a POST without data of its own still expects the body '{}', and a GET expects
 * none. Arguments travel in the path, the query or the filter header.
 */
const OWN_OPERATIONS: WireCase[] = [
  { name: 'loginAs', call: (a, h) => a.loginAs(4, h), method: 'POST', path: '/Companies/4/loginAs', body: '{}' },
  {
    name: 'loginAsMaster',
    call: (a, h) => a.loginAsMaster(4, h),
    method: 'POST',
    path: '/Companies/4/loginAsMaster',
    body: '{}',
  },
  { name: 'getCards', call: (a, h) => a.getCards(4, h), method: 'POST', path: '/Companies/4/getCards', body: '{}' },
  { name: 'bills', call: (a, h) => a.bills(4, h), method: 'POST', path: '/Companies/4/bills', body: '{}' },
  {
    name: 'getSeriesIds fills the company segment',
    call: (a, h) => a.getSeriesIds(4, h),
    method: 'POST',
    path: '/Companies/4/getSeriesIds',
    body: '{}',
  },
  {
    name: 'paySubscription',
    call: (a, h) => a.paySubscription(4, h),
    method: 'POST',
    path: '/Companies/4/paySubscription',
    body: '{}',
  },
  {
    name: 'orderSpeiStatus',
    call: (a, h) => a.orderSpeiStatus(4, h),
    method: 'POST',
    path: '/Companies/4/orderSpeiStatus',
    body: '{}',
  },
  {
    name: 'vehiclesOnFloor',
    call: (a, h) => a.vehiclesOnFloor(4, h),
    method: 'POST',
    path: '/Companies/4/vehiclesOnFloor',
    body: '{}',
  },
  {
    name: 'importProducts',
    call: (a, h) => a.importProducts(4, h),
    method: 'POST',
    path: '/Companies/4/importProducts',
    body: '{}',
  },
  {
    name: 'importCustomers',
    call: (a, h) => a.importCustomers(4, h),
    method: 'POST',
    path: '/Companies/4/importCustomers',
    body: '{}',
  },
  {
    name: 'addCard without phone',
    // An undefined phone has to vanish from the query, not appear as an empty or literal value.
    call: (a, h) => a.addCard(4, 'tok_visa', undefined, h),
    method: 'POST',
    path: '/Companies/4/addCard?card_token=tok_visa',
    body: '{}',
  },
  {
    name: 'addCard with phone, each value encoded whole',
    // Unencoded, the & would end the token early and start a second parameter x=1, and the + could
    // be read as a space. Hence %26, %3D, %2B and %20.
    call: (a, h) => a.addCard(4, 'tok&x=1', '+52 55 1234', h),
    method: 'POST',
    path: '/Companies/4/addCard?card_token=tok%26x%3D1&phone=%2B52%2055%201234',
    body: '{}',
  },
  {
    name: 'addCard with a null phone',
    // Null is dropped just as undefined is; the text "null" must not go out as a phone number.
    call: (a, h) => a.addCard(4, 'tok_visa', null, h),
    method: 'POST',
    path: '/Companies/4/addCard?card_token=tok_visa',
    body: '{}',
  },
  {
    name: 'deleteCard names the card by position alone',
    // The address holds no company id: the 1 is the card's index and goes into the query.
    call: (a, h) => a.deleteCard(1, h),
    method: 'POST',
    path: '/Companies/deleteCard?card_index=1',
    body: '{}',
  },
  {
    name: 'deleteCard without an index',
    // With its one parameter missing, the address ends without a question mark.
    call: (a, h) => a.deleteCard(undefined, h),
    method: 'POST',
    path: '/Companies/deleteCard',
    body: '{}',
  },
  {
    name: 'createBillingCustomer without uuid_factura',
    // The customer goes into the query, and the path has no id segment at all.
    call: (a, h) => a.createBillingCustomer(12, undefined, h),
    method: 'POST',
    path: '/Companies/createBillingCustomer?customerId=12',
    body: '{}',
  },
  {
    name: 'createBillingCustomer with uuid_factura',
    call: (a, h) => a.createBillingCustomer(12, '9f1c-77', h),
    method: 'POST',
    path: '/Companies/createBillingCustomer?customerId=12&uuid_factura=9f1c-77',
    body: '{}',
  },
  {
    name: 'generateSpeiOrder with phone',
    call: (a, h) => a.generateSpeiOrder(4, '5512345678', h),
    method: 'POST',
    path: '/Companies/4/generateSpeiOrder?phone=5512345678',
    body: '{}',
  },
  {
    name: 'generateSpeiOrder without phone',
    call: (a, h) => a.generateSpeiOrder(4, undefined, h),
    method: 'POST',
    path: '/Companies/4/generateSpeiOrder',
    body: '{}',
  },
  {
    name: 'editServiceStatus sends no trace of fk',
    // Of the three values, 5 fills the path and 2 becomes the status; the 9 in the middle is
    // accepted but not sent.
    call: (a, h) => a.editServiceStatus(5, 9, 2, h),
    method: 'POST',
    path: '/Companies/5/editServiceStatus?status=2',
    body: '{}',
  },
  {
    name: 'findByEmailUsername',
    // The @ is encoded as %40, and the reply becomes a Company.
    call: (a, h) => a.findByEmailUsername('ana@taller.mx', h),
    method: 'POST',
    path: '/Companies/findByEmailUsername?field=ana%40taller.mx',
    body: '{}',
    record: true,
  },
  {
    name: 'findByEmailUsername without field',
    call: (a, h) => a.findByEmailUsername(undefined, h),
    method: 'POST',
    path: '/Companies/findByEmailUsername',
    body: '{}',
    record: true,
  },
  { name: 'current', call: (a, h) => a.current(h), method: 'GET', path: '/Companies/current', body: null },
  {
    name: 'catalogueParts without filter',
    // A missing filter counts as the empty filter, so the header goes out as '{}'.
    call: (a, h) => a.catalogueParts(3, undefined, h),
    method: 'POST',
    path: '/Companies/3/catalogueParts',
    filter: '{}',
    body: '{}',
  },
  {
    name: 'catalogueParts with filter',
    // The filter travels as JSON in a header even though this is a POST; the body stays '{}'.
    call: (a, h) => a.catalogueParts(3, { where: { name: 'balata' } }, h),
    method: 'POST',
    path: '/Companies/3/catalogueParts',
    filter: '{"where":{"name":"balata"}}',
    body: '{}',
  },
  {
    name: 'catalogueParts with a null filter',
    // Null, unlike a missing filter, suppresses the header; the absent `filter` field makes
    // expectWire insist on that.
    call: (a, h) => a.catalogueParts(3, null, h),
    method: 'POST',
    path: '/Companies/3/catalogueParts',
    body: '{}',
  },
  {
    name: 'findByString with nothing but the id',
    // Here a missing filter sends no header, in contrast to catalogueParts, where it sends '{}'.
    call: (a, h) => a.findByString(3, undefined, undefined, undefined, h),
    method: 'GET',
    path: '/Companies/3/findByString',
    body: null,
    record: true,
  },
  {
    name: 'findByString with filter, include and type',
    // The three optional arguments part ways: the filter goes into the header, include and type
    // into the query.
    call: (a, h) => a.findByString(3, { where: { email: 'a@b.mx' } }, 'workshops', 'email', h),
    method: 'GET',
    path: '/Companies/3/findByString?include=workshops&type=email',
    filter: '{"where":{"email":"a@b.mx"}}',
    body: null,
    record: true,
  },
  {
    name: 'findByString with an empty filter and an object include',
    // An empty object is still a filter and is sent. The object include is flattened with
    // brackets, include[relation]=users, where %5B and %5D are the encoded brackets.
    call: (a, h) => a.findByString(3, {}, { relation: 'users' }, undefined, h),
    method: 'GET',
    path: '/Companies/3/findByString?include%5Brelation%5D=users',
    filter: '{}',
    body: null,
    record: true,
  },
  {
    name: 'findByString with nulls',
    // Null arguments give the same request as missing ones.
    call: (a, h) => a.findByString(3, null, null, null, h),
    method: 'GET',
    path: '/Companies/3/findByString',
    body: null,
    record: true,
  },
];

const INHERITED_OPERATIONS: WireCase[] = [
  {
    name: 'patchOrCreate without data',
    // The default parameter turns undefined into {}, which is sent as '{}'.
    call: (a, h) => a.patchOrCreate(undefined, h),
    method: 'PATCH',
    path: '/Companies',
    body: '{}',
  },
  {
    name: 'patchOrCreate with a record',
    // The id stays in the body; the address is that of the collection, unlike patchAttributes,
    // which puts the id in the path.
    call: (a, h) => a.patchOrCreate({ id: 4, companyName: 'Taller' }, h),
    method: 'PATCH',
    path: '/Companies',
    body: '{"id":4,"companyName":"Taller"}',
  },
  {
    name: 'patchOrCreate with null',
    // A default parameter does not replace null, so the request goes out without a body.
    call: (a, h) => a.patchOrCreate(null, h),
    method: 'PATCH',
    path: '/Companies',
    body: null,
  },
  {
    name: 'patchAttributes without data',
    call: (a, h) => a.patchAttributes(4, undefined, h),
    method: 'PATCH',
    path: '/Companies/4',
    body: '{}',
  },
  {
    name: 'patchAttributes with changes',
    call: (a, h) => a.patchAttributes(4, { phone: '55' }, h),
    method: 'PATCH',
    path: '/Companies/4',
    body: '{"phone":"55"}',
  },
  {
    name: 'forgotPassword',
    // The email goes into the query, encoded, while the body stays '{}'.
    call: (a, h) => a.forgotPassword('ana@taller.mx', h),
    method: 'POST',
    path: '/Companies/forgotPassword?email=ana%40taller.mx',
    body: '{}',
  },
  { name: 'verify', call: (a, h) => a.verify(4, h), method: 'POST', path: '/Companies/4/verify', body: '{}' },
  {
    name: 'confirm without redirect',
    // The user id is sent as `uid` in the query and not as a path segment; a missing redirect
    // leaves no parameter.
    call: (a, h) => a.confirm('4', 'tkn', undefined, h),
    method: 'GET',
    path: '/Companies/confirm?uid=4&token=tkn',
    body: null,
  },
  {
    name: 'confirm with redirect',
    // The redirect is encoded whole, colon and slashes included, so that its own address cannot be
    // confused with the request's.
    call: (a, h) => a.confirm('4', 'tkn', 'https://taller.mx/ok', h),
    method: 'GET',
    path: '/Companies/confirm?uid=4&token=tkn&redirect=https%3A%2F%2Ftaller.mx%2Fok',
    body: null,
  },
  {
    name: 'resetPassword',
    call: (a, h) => a.resetPassword({ email: 'ana@taller.mx' }, h),
    method: 'POST',
    path: '/Companies/reset',
    body: '{"email":"ana@taller.mx"}',
  },
  {
    name: 'resetPassword without options',
    // Missing options mean no body here, whereas patchOrCreate without data sends '{}'.
    call: (a, h) => a.resetPassword(undefined, h),
    method: 'POST',
    path: '/Companies/reset',
    body: null,
  },
  {
    name: 'changePassword',
    call: (a, h) => a.changePassword('viejo', 'nuevo', h),
    method: 'POST',
    path: '/Companies/change-password',
    body: '{"oldPassword":"viejo","newPassword":"nuevo"}',
  },
  {
    name: 'changePassword without arguments',
    // Two missing passwords leave no keys behind, so the body is an empty object rather than one
    // with nulls.
    call: (a, h) => a.changePassword(undefined, undefined, h),
    method: 'POST',
    path: '/Companies/change-password',
    body: '{}',
  },
  {
    name: 'setPassword',
    call: (a, h) => a.setPassword('nuevo', h),
    method: 'POST',
    path: '/Companies/reset-password',
    body: '{"newPassword":"nuevo"}',
  },
];

// One member of each relation family, on names that test the route spelling.
const RELATION_OPERATIONS: WireCase[] = [
  {
    name: 'findById+Rel',
    // Relation and key both go into the path: id 4 and fk 9 give /4/workshops/9.
    call: (a, h) => a.findByIdWorkshops(4, 9, h),
    method: 'GET',
    path: '/Companies/4/workshops/9',
    body: null,
  },
  {
    name: 'destroyById+Rel keeps the inner capital',
    // The operation name raises the first letter, but the route has to keep the relation's own
    // spelling, `serviceParts`.
    call: (a, h) => a.destroyByIdServiceParts(4, 9, h),
    method: 'DELETE',
    path: '/Companies/4/serviceParts/9',
    body: '{}',
  },
  {
    name: 'updateById+Rel without data',
    // A missing data argument becomes {}, so the PUT still has a body.
    call: (a, h) => a.updateByIdPackageItems(4, 9, undefined, h),
    method: 'PUT',
    path: '/Companies/4/packageItems/9',
    body: '{}',
  },
  {
    name: 'updateById+Rel with null data',
    // Null data is not replaced by {} and leaves the PUT without a body.
    call: (a, h) => a.updateByIdAccessTokens(4, 9, null, h),
    method: 'PUT',
    path: '/Companies/4/accessTokens/9',
    body: null,
  },
  {
    name: 'updateById+Rel with data',
    call: (a, h) => a.updateByIdVrnroles(4, 9, { name: 'Jefe de taller' }, h),
    method: 'PUT',
    path: '/Companies/4/vrnroles/9',
    body: '{"name":"Jefe de taller"}',
  },
  {
    name: 'get+Rel, to-many, without filter',
    // The relation getter turns a missing filter into {}, which still produces a header.
    call: (a, h) => a.getServices(7, undefined, h),
    method: 'GET',
    path: '/Companies/7/services',
    filter: '{}',
    body: null,
  },
  {
    name: 'get+Rel, to-many, with a null filter',
    // Null is the way to ask for the list with no filter header.
    call: (a, h) => a.getServices(7, null, h),
    method: 'GET',
    path: '/Companies/7/services',
    body: null,
  },
  {
    name: 'create+Rel without data',
    call: (a, h) => a.createServices(7, undefined, h),
    method: 'POST',
    path: '/Companies/7/services',
    body: '{}',
  },
  {
    name: 'create+Rel with null data',
    // Only undefined is replaced by {}; null stays null and sends no body.
    call: (a, h) => a.createServices(7, null, h),
    method: 'POST',
    path: '/Companies/7/services',
    body: null,
  },
  {
    name: 'createVehicleInspections',
    call: (a, h) => a.createVehicleInspections(7, { notes: 'golpe' }, h),
    method: 'POST',
    path: '/Companies/7/vehicleInspections',
    body: '{"notes":"golpe"}',
  },
  {
    name: 'createMany+Rel without data',
    // Same verb and address as create; the empty default is what differs, a list here and an
    // object there.
    call: (a, h) => a.createManyServices(7, undefined, h),
    method: 'POST',
    path: '/Companies/7/services',
    body: '[]',
  },
  {
    name: 'createMany+Rel with a list',
    call: (a, h) => a.createManyVrnroles(7, [{ name: 'a' }, { name: 'b' }], h),
    method: 'POST',
    path: '/Companies/7/vrnroles',
    body: '[{"name":"a"},{"name":"b"}]',
  },
  {
    name: 'delete+Rel',
    call: (a, h) => a.deleteServices(7, h),
    method: 'DELETE',
    path: '/Companies/7/services',
    body: '{}',
  },
  {
    name: 'count+Rel without where',
    // The missing `where` becomes an empty object, which has nothing to flatten, so no query
    // string follows.
    call: (a, h) => a.countServices(7, undefined, h),
    method: 'GET',
    path: '/Companies/7/services/count',
    body: null,
  },
  {
    name: 'count+Rel with an operator',
    // Unlike a filter, `where` goes into the query, with one bracket per level:
    // where[status][neq]=5.
    call: (a, h) => a.countBudgetPart(7, { status: { neq: 5 } }, h),
    method: 'GET',
    path: '/Companies/7/budgetPart/count?where%5Bstatus%5D%5Bneq%5D=5',
    body: null,
  },
  {
    name: 'get+Rel, belongsTo, without refresh',
    // The empty object that stands in for a missing refresh contributes nothing to the query.
    call: (a, h) => a.getUser(4, undefined, h),
    method: 'GET',
    path: '/Companies/4/user',
    body: null,
  },
  {
    name: 'get+Rel, belongsTo, refresh false',
    // False is a value, not a missing argument, and has to be sent; a truthiness test in the query
    // code would lose it.
    call: (a, h) => a.getVrnrole(4, false, h),
    method: 'GET',
    path: '/Companies/4/vrnrole?refresh=false',
    body: null,
  },
  {
    name: 'getPublicProfile with refresh',
    call: (a, h) => a.getPublicProfile(4, true, h),
    method: 'GET',
    path: '/Companies/4/publicProfile?refresh=true',
    body: null,
  },
  {
    name: 'createPublicProfile without data',
    call: (a, h) => a.createPublicProfile(4, undefined, h),
    method: 'POST',
    path: '/Companies/4/publicProfile',
    body: '{}',
  },
  {
    name: 'updatePublicProfile',
    // A has-one relation has a single record, so the route stops at the relation's name and takes
    // no fk.
    call: (a, h) => a.updatePublicProfile(4, { description: 'Frenos' }, h),
    method: 'PUT',
    path: '/Companies/4/publicProfile',
    body: '{"description":"Frenos"}',
  },
  {
    name: 'destroyPublicProfile',
    call: (a, h) => a.destroyPublicProfile(4, h),
    method: 'DELETE',
    path: '/Companies/4/publicProfile',
    body: '{}',
  },
  {
    name: 'createManyPublicProfile without data',
    // A has-one relation gets createMany as well, with the same empty-list default as a to-many
    // relation.
    call: (a, h) => a.createManyPublicProfile(4, undefined, h),
    method: 'POST',
    path: '/Companies/4/publicProfile',
    body: '[]',
  },
  {
    name: 'createManyPublicProfile with a list',
    call: (a, h) => a.createManyPublicProfile(4, [{ description: 'a' }, { description: 'b' }], h),
    method: 'POST',
    path: '/Companies/4/publicProfile',
    body: '[{"description":"a"},{"description":"b"}]',
  },
];

describe('CompanyApi', () => {
  let client: ReturnType<typeof setUpClient>;
  let api: CompanyApi;
  let session: SessionStore;

  beforeEach(() => {
    client = setUpClient();
    api = client.get(CompanyApi);
    session = client.get(SessionStore);
  });

  afterEach(() => verifyNoOpenRequests());

  describe('census', () => {
    it('offers exactly the listed operations, family by family', () => {
      expect(censusOf(api, FAMILIES)).toEqual(CLEAN_CENSUS);
    });

    it('has 314 relation operations and none through a link model', () => {
      // 38 to-many relations times 8 families make 304; the 6 single getters and the 4 other
      // has-one operations bring it to 314.
      expect(RELATION_FAMILIES.flatMap((family) => FAMILIES[family]).length).toBe(314);
      const names = operationNames(api);
      // Requiring a capital or an underscore after the prefix catches names such as
      // `linkWorkshops` or `link_provider` without matching an unrelated word that merely begins
      // with "link".
      expect(names.filter((name) => /^(link|unlink|exists)[A-Z_]/.test(name))).toEqual([]);
      expect(names).not.toContain('upsertAndLogin');
    });

    it('declares no operation that its relations do not have', () => {
      const absent = [
        // @ts-expect-error no relation of a company goes through a link model
        api.linkWorkshops,
        // @ts-expect-error no relation of a company goes through a link model
        api.existsServices,
        // @ts-expect-error the company's Facebook sign-in does not exist
        api.upsertAndLogin,
        // @ts-expect-error a has-one relation is not counted
        api.countPublicProfile,
        // @ts-expect-error a has-one relation has no by-key access
        api.findByIdPublicProfile,
        // @ts-expect-error a belongsTo relation has only its getter
        api.createMasterCompany,
      ];
      expect(absent).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    });

    it('gives getCurrent no header rewriter', async () => {
      // @ts-expect-error getCurrent takes no header rewriter
      const request = api.getCurrent({}, (h: HttpHeaders) => h.set('X-Case', 'rewritten'));
      // At run time the surplus argument is simply ignored, so the header it would have set must
      // be missing.
      const { wire } = await exchange(request);
      expect(wire.headers['X-Case']).toBeUndefined();
    });
  });

  describe('on the wire', () => {
    // Adds a header that nothing else in these tests sets, which proves that the operation passed
    // its rewriter on.
    const rewrite = (headers: HttpHeaders) => headers.set('X-Case', 'rewritten');

    // Without a stored token the Authorization header expected by expectWire would not hold
    // `tok-1`.
    beforeEach(() => session.setToken({ id: TOKEN, userId: USER_ID }));

    // Sends one case and compares the whole request, so an additional header fails the test just
    // as a missing one does.
    async function expectWire(wireCase: WireCase) {
      const { wire, value } = await exchange(wireCase.call(api, rewrite), { body: JSON.stringify(REPLY) });
      expect({ method: wire.method, url: wire.url, body: wire.body }).toEqual({
        method: wireCase.method,
        url: `${BASE}/api${wireCase.path}`,
        body: wireCase.body,
      });
      // The token is expected bare, with no scheme word such as Bearer in front of it.
      const headers: Record<string, string | null> = {
        'Content-Type': 'application/json',
        Authorization: TOKEN,
        'X-Case': 'rewritten',
      };
      // Added only when the case names one, so a filter header sent by mistake makes the
      // comparison below fail.
      if (wireCase.filter !== undefined) headers['filter'] = wireCase.filter;
      expect(wire.headers).toEqual(headers);
      // The spread copies the fields into a plain object, so records and plain replies go through
      // the same comparison.
      expect({ ...(value as object) }).toEqual(REPLY);
      // Looks at the class, which the field comparison leaves out: a Company when `record` is set,
      // otherwise an object directly on Object.prototype.
      if (wireCase.record) expect(value).toBeInstanceOf(Company);
      else expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    }

    it.each(OWN_OPERATIONS)('own: $name', expectWire);
    it.each(INHERITED_OPERATIONS)('whole-model and account: $name', expectWire);
    it.each(RELATION_OPERATIONS)('relation: $name', expectWire);

    it('leaves fk out of editServiceStatus altogether', async () => {
      // Uses 9817 instead of the table's 9 because a single digit could turn up elsewhere in the
      // request text by chance.
      const { wire } = await exchange(api.editServiceStatus(5, 9817, 2));
      expect(`${wire.url} ${JSON.stringify(wire.headers)} ${wire.body}`).not.toContain('9817');
    });

    // Ties the generic findById to the same base path as the operations in the tables, and to the
    // Company class.
    it('hands the generic operations the same /Companies path', async () => {
      const { wire, value } = await exchange(api.findById(4), { body: JSON.stringify(REPLY) });
      expect(wire.url).toBe(`${BASE}/api/Companies/4`);
      expect(value).toBeInstanceOf(Company);
    });
  });

  describe('records from the two look-ups', () => {
    // Both replies carry no record, yet the caller gets a Company and not null; it just has no
    // fields of its own.
    it.each([
      ['an empty body', ''],
      ['the JSON null', 'null'],
    ])('makes a record without fields from %s', async (_name, body) => {
      const { value } = await exchange(api.findByEmailUsername('ana'), { body });
      expect(value).toBeInstanceOf(Company);
      expect(Object.keys(value!)).toEqual([]);
    });

    it.each([
      ['findByEmailUsername', (a: CompanyApi) => a.findByEmailUsername('ana')],
      ['findByString', (a: CompanyApi) => a.findByString(3)],
    ])('%s passes a failure through unchanged', async (_name, call) => {
      const failure = { statusCode: 404, message: 'Unknown "Company" id' };
      // The server wraps the failure in an `error` property, and the caller receives the inner
      // object. The record mapping must not run, so no value arrives.
      const { value, error } = await exchange(call(api), {
        body: JSON.stringify({ error: failure }),
        status: 404,
        statusText: 'Not Found',
      });
      expect(value).toBeUndefined();
      expect(error).toEqual(failure);
    });
  });

  describe('getCurrent', () => {
    // User id 7 from the session fills the path, and the default filter goes out as '{}'.
    it('reads the stored user, sending the empty filter', async () => {
      session.setToken({ id: TOKEN, userId: USER_ID });
      const { wire } = await exchange(api.getCurrent());
      expect(wire.url).toBe(`${BASE}/api/Companies/7`);
      expect(wire.headers['filter']).toBe('{}');
      expect(wire.body).toBeNull();
    });

    // No token is set in this test, so the placeholder name takes the id's position in the path;
    // the filter is sent as usual.
    it('asks for __anonymous__ when no user is stored', async () => {
      const { wire } = await exchange(api.getCurrent({ include: 'workshops' }));
      expect(wire.url).toBe(`${BASE}/api/Companies/__anonymous__`);
      expect(wire.headers['filter']).toBe('{"include":"workshops"}');
    });

    // All four falsy values suppress the header. A missing argument does not, since it falls back
    // to the empty filter, as the first test of this group shows.
    it.each([null, false, 0, ''])('sends no filter header for %j', async (filter) => {
      const { wire } = await exchange(api.getCurrent(filter));
      expect(wire.headers['filter']).toBeUndefined();
    });
  });

  describe('the session shared with every account service', () => {
    const credentials = { email: 'ana@taller.mx', password: 'secreta' };

    it('signs a company in on /Companies and merges the reply into the one session', async () => {
      // A second account service from the same client: what it reports after the sign-in can only
      // have come through the shared session.
      const customerApps = client.get(CustomerAppApi);
      // The ttl is a string on purpose; the result below expects the number 1209600.
      const reply = { id: 'ctok', ttl: '1209600', created: '2024-05-01T10:00:00.000Z', userId: 3, user: { id: 3 } };
      const { wire, value } = await exchange(api.login(credentials), { body: JSON.stringify(reply) });
      expect(wire.method).toBe('POST');
      // The include parameter is there without being asked for, so `user` is the default.
      expect(wire.url).toBe(`${BASE}/api/Companies/login?include=user`);
      expect(wire.body).toBe(JSON.stringify(credentials));
      // The caller gets the reply with a numeric ttl and with rememberMe, which is true unless the
      // caller says otherwise.
      expect(value).toEqual({ ...reply, ttl: 1209600, rememberMe: true });
      expect(customerApps.getCurrentId()).toBe(3);
      expect(customerApps.getCachedCurrent()).toEqual({ id: 3 });
      expect(customerApps.isAuthenticated()).toBe(true);
      // Goes one step past the getters: the other service's next request already carries the new
      // token.
      const next = await exchange(customerApps.getCustomers(3));
      expect(next.wire.headers['Authorization']).toBe('ctok');
    });

    it('keeps what a later sign-in lacks, and sends no include when it is null', async () => {
      // Stores an earlier user with a profile, so that the merge has something to keep when the
      // next reply brings no `user`.
      session.setToken({ id: 'old', userId: 8, user: { id: 8, fullName: 'Cliente' } });
      // The second argument, null, switches off the default include; the third sets rememberMe to
      // false.
      const { wire, value } = await exchange(api.login(credentials, null, false), {
        body: JSON.stringify({ id: 'ctok', ttl: 1209600.5, userId: 3 }),
      });
      expect(wire.url).toBe(`${BASE}/api/Companies/login`);
      // The fraction of 1209600.5 is cut off, and the value holds the reply alone, without the
      // profile kept in the session.
      expect(value).toEqual({ id: 'ctok', ttl: 1209600, userId: 3, rememberMe: false });
      expect(api.getCurrentId()).toBe(3);
      // The merge replaces only what the reply contains: the id moves from 8 to 3, while the
      // cached profile of user 8 stays.
      expect(api.getCachedCurrent()).toEqual({ id: 8, fullName: 'Cliente' });
    });

    it('sends no body when the credentials are null', async () => {
      const { wire } = await exchange(api.login(null), { body: '{"id":"t","ttl":60,"userId":1}' });
      expect(wire.body).toBeNull();
    });

    it('leaves the session as it was when the sign-in fails', async () => {
      session.setToken({ id: TOKEN, userId: USER_ID });
      // Keeps the token object itself, so that the toBe below proves it was neither replaced nor
      // rebuilt.
      const held = api.getCurrentToken();
      const { error } = await exchange(api.login(credentials), {
        body: '{"error":{"statusCode":401,"message":"login failed"}}',
        status: 401,
        statusText: 'Unauthorized',
      });
      expect(error).toEqual({ statusCode: 401, message: 'login failed' });
      expect(api.getCurrentToken()).toBe(held);
    });

    // The reverse direction of the first test: signing in through CustomerAppApi changes what
    // CompanyApi reports.
    it('answers for a customer sign-in too', async () => {
      const customerApps = client.get(CustomerAppApi);
      await exchange(customerApps.login(credentials), {
        body: JSON.stringify({ id: 'atok', ttl: 60, userId: 21, user: { id: 21, fullName: 'Ana' } }),
      });
      expect(api.isAuthenticated()).toBe(true);
      expect(api.getCurrentId()).toBe(21);
      expect(api.getCachedCurrent()).toEqual({ id: 21, fullName: 'Ana' });
    });

    it('signs out for every account service at the call, sending the token in the query alone', async () => {
      const customerApps = client.get(CustomerAppApi);
      session.setToken({ id: TOKEN, userId: USER_ID });
      // Calling logout clears the session at once, before anything subscribes; the two
      // expectations that follow run while the request is still unsent.
      const request = api.logout();
      expect(customerApps.isAuthenticated()).toBe(false);
      expect(customerApps.getCurrentToken().id).toBeNull();
      const { wire } = await exchange(request);
      // The address still holds the old token although the session is already empty, so it has to
      // be read before the clearing.
      expect(wire.url).toBe(`${BASE}/api/Companies/logout?access_token=${TOKEN}`);
      // By the time the request goes out there is no stored token left to put into the header.
      expect(wire.headers['Authorization']).toBeUndefined();
      expect(wire.body).toBe('{}');
    });

    // Without a token the parameter is not dropped as other missing values are; null is written
    // out as text.
    it('signs out with the text "null" when no token is held', async () => {
      const { wire } = await exchange(api.logout());
      expect(wire.url).toBe(`${BASE}/api/Companies/logout?access_token=null`);
    });

    // The replies look like sign-in replies, with an id and a user, yet the stored session has to
    // stay the same object with the same user.
    it.each([
      ['loginAs', (a: CompanyApi) => a.loginAs(9)],
      ['loginAsMaster', (a: CompanyApi) => a.loginAsMaster(9)],
    ])('%s stores nothing of its reply', async (_name, call) => {
      session.setToken({ id: TOKEN, userId: USER_ID, user: { id: USER_ID } });
      const held = api.getCurrentToken();
      await exchange(call(api), { body: JSON.stringify({ id: 'other', userId: 9, user: { id: 9 } }) });
      expect(api.getCurrentToken()).toBe(held);
      expect(api.getCurrentId()).toBe(USER_ID);
      expect(api.getCachedCurrent()).toEqual({ id: USER_ID });
    });

    // The check is not plain truthiness: 0 counts as a stored user, while the text 'null' counts
    // as none although it is a non-empty string.
    it.each([
      [0, true],
      ['0', true],
      [12, true],
      ['', false],
      ['null', false],
      [null, false],
    ])('isAuthenticated for the stored user id %j is %s', (userId, expected) => {
      session.setToken({ userId });
      expect(api.isAuthenticated()).toBe(expected);
    });
  });
});

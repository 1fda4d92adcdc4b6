/*
 * Checks a family of generated-style REST client services from the outside: which operations each
 * one offers, what request an operation puts on the wire, and what its caller gets back. Most
 * blocks are tables whose rows hold a deferred call and the expected request; a shared runner
 * passes the call to exchange, which yields the recorded wire along with the value or error. The
 * later blocks look at replies: which operations build model records, how failures arrive, and how
 * several account services share one session. That session lives in SessionStore, so the sign-in
 * tests depend on the order in which it is filled, read and cleared.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { Customer } from '../../models/Customer';
import { Influencer } from '../../models/Influencer';
import { PublicProfile } from '../../models/PublicProfile';
import { SERVER_ERROR } from '../core/error-mapping';
import { SessionStore } from '../../storage/session-store';
import { exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import {
  ACCOUNT_OPERATIONS,
  CLEAN_CENSUS,
  type Census,
  WHOLE_MODEL_OPERATIONS,
  censusOf,
} from '../../testing/operation-census';
import { type ExpectedWire, expectWire, probe } from '../../testing/wire-expectations';
import { AnswerApi } from './AnswerApi';
import { BrandApi } from './BrandApi';
import { CompanyCustomerApi } from './CompanyCustomerApi';
import { CustomerApi } from './CustomerApi';
import { CustomerAppApi } from './CustomerAppApi';
import { CustomersAppsApi } from './CustomersAppsApi';
import { DocumentApi } from './DocumentApi';
import { InfluencerApi } from './InfluencerApi';
import { LinkUserApi } from './LinkUserApi';
import { ProspectApi } from './ProspectApi';
import { PublicProfileApi } from './PublicProfileApi';
import { QuestionApi } from './QuestionApi';
import { RatingApi } from './RatingApi';
import { SubbrandApi } from './SubbrandApi';
import { UserApi } from './UserApi';
import { VehicleApi } from './VehicleApi';

/**
 * Looks the service up at the moment of the call, in the injector of the running test. The tables
 * below are built while the describe blocks are collected, before beforeEach has run, so their
 * rows wrap this call in arrow functions; calling it directly in a row would ask for a service
 * before the client is set up.
 */
const api = <T>(type: Type<T>): T => TestBed.inject(type);

describe('customer, vehicle and user-account services', () => {
  beforeEach(() => setUpClient());
  // Some tests lean on this hook for part of their claim. The one about a logout that is never
  // started makes no wire assertion itself, so its "sends nothing" half is covered here and would
  // go unchecked without it.
  afterEach(() => verifyNoOpenRequests());

  describe('census', () => {
    // Held once because InfluencerApi and LinkUserApi list the same eight token operations. A
    // change here alters the expectation for both services.
    const accessTokens = [
      'findByIdAccessTokens',
      'destroyByIdAccessTokens',
      'updateByIdAccessTokens',
      'getAccessTokens',
      'createAccessTokens',
      'createManyAccessTokens',
      'deleteAccessTokens',
      'countAccessTokens',
    ];
    // One row per service, with its operations split into groups. The group keys are labels for
    // reading and for the missing part of a report; the names inside them are what gets compared
    // with the service. An operation added to or dropped from a service therefore has to be added
    // to or dropped from its row as well.
    const rows: { service: Type<any>; model: string; census: Census }[] = [
      {
        service: CustomerApi,
        model: 'Customer',
        census: {
          vehicles: [
            'findByIdVehicles',
            'destroyByIdVehicles',
            'updateByIdVehicles',
            'getVehicles',
            'createVehicles',
            'createManyVehicles',
            'deleteVehicles',
            'countVehicles',
          ],
          services: [
            'findByIdServices',
            'destroyByIdServices',
            'updateByIdServices',
            'getServices',
            'createServices',
            'createManyServices',
            'deleteServices',
            'countServices',
          ],
          company: ['getCompany'],
          alerts: [
            'findByIdAlerts',
            'destroyByIdAlerts',
            'updateByIdAlerts',
            'getAlerts',
            'createAlerts',
            'createManyAlerts',
            'deleteAlerts',
            'countAlerts',
          ],
          budgets: [
            'findByIdBudgets',
            'destroyByIdBudgets',
            'updateByIdBudgets',
            'getBudgets',
            'createBudgets',
            'createManyBudgets',
            'deleteBudgets',
            'countBudgets',
          ],
          customerApp: ['getCustomerApp'],
          appointments: [
            'findByIdAppointments',
            'destroyByIdAppointments',
            'updateByIdAppointments',
            'getAppointments',
            'createAppointments',
            'createManyAppointments',
            'deleteAppointments',
            'countAppointments',
          ],
          appUsers: [
            'findByIdAppUsers',
            'destroyByIdAppUsers',
            'updateByIdAppUsers',
            'getAppUsers',
            'createAppUsers',
            'createManyAppUsers',
            'deleteAppUsers',
            'countAppUsers',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
          own: ['sendServiceOrBudget'],
        },
      },
      {
        service: VehicleApi,
        model: 'Vehicle',
        census: {
          services: [
            'findByIdServices',
            'destroyByIdServices',
            'updateByIdServices',
            'getServices',
            'createServices',
            'createManyServices',
            'deleteServices',
            'countServices',
          ],
          inspectionstmp: [
            'findByIdInspectionstmp',
            'destroyByIdInspectionstmp',
            'updateByIdInspectionstmp',
            'getInspectionstmp',
            'createInspectionstmp',
            'createManyInspectionstmp',
            'deleteInspectionstmp',
            'countInspectionstmp',
          ],
          customer: ['getCustomer'],
          company: ['getCompany'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: BrandApi,
        model: 'Brand',
        census: {
          subbrands: [
            'findByIdSubbrands',
            'destroyByIdSubbrands',
            'updateByIdSubbrands',
            'getSubbrands',
            'createSubbrands',
            'createManySubbrands',
            'deleteSubbrands',
            'countSubbrands',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      { service: SubbrandApi, model: 'Subbrand', census: { wholeModel: WHOLE_MODEL_OPERATIONS } },
      {
        service: CompanyCustomerApi,
        model: 'CompanyCustomer',
        census: { customer: ['getCustomer'], company: ['getCompany'], wholeModel: WHOLE_MODEL_OPERATIONS },
      },
      {
        service: CustomersAppsApi,
        model: 'CustomersApps',
        census: {
          customerApp: ['getCustomerApp'],
          customer: ['getCustomer'],
          company: ['getCompany'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: PublicProfileApi,
        model: 'PublicProfile',
        census: {
          company: ['getCompany'],
          ratings: [
            'findByIdRatings',
            'destroyByIdRatings',
            'updateByIdRatings',
            'getRatings',
            'createRatings',
            'createManyRatings',
            'deleteRatings',
            'countRatings',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
          own: ['createAppointment', 'findPP'],
        },
      },
      {
        service: RatingApi,
        model: 'Rating',
        census: { profile: ['getProfile'], wholeModel: WHOLE_MODEL_OPERATIONS },
      },
      {
        service: InfluencerApi,
        model: 'Influencer',
        census: {
          accessTokens,
          wholeModel: WHOLE_MODEL_OPERATIONS,
          account: ACCOUNT_OPERATIONS,
          own: ['findByCode', 'companies'],
        },
      },
      { service: ProspectApi, model: 'Prospect', census: { wholeModel: WHOLE_MODEL_OPERATIONS } },
      {
        service: LinkUserApi,
        model: 'LinkUser',
        census: { accessTokens, wholeModel: WHOLE_MODEL_OPERATIONS, account: ACCOUNT_OPERATIONS },
      },
      {
        service: DocumentApi,
        model: 'Document',
        census: {
          user: ['getUser'],
          answer: ['getAnswer'],
          question: ['getQuestion'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      { service: QuestionApi, model: 'Question', census: { wholeModel: WHOLE_MODEL_OPERATIONS } },
      { service: AnswerApi, model: 'Answer', census: { wholeModel: WHOLE_MODEL_OPERATIONS } },
    ];

    // The comparison works in both directions: a listed name the service lacks and an offered name
    // the row leaves out each spoil the clean result. getModelName is checked apart because the
    // census does not count it; the same goes for inherited operations such as find, which no
    // group here spells out.
    it.each(rows)('$model: offers exactly the listed operations and names its model', ({ service, model, census }) => {
      const instance = api(service);
      expect(censusOf(instance, census)).toEqual(CLEAN_CENSUS);
      expect(instance.getModelName()).toBe(model);
    });

    it('the helper spots a missing, an extra and a doubly listed name', () => {
      // RatingApi has getProfile, patchOrCreate and patchAttributes to account for. The list names
      // getProfiles, which does not exist, so it is reported under its own group key, and it omits
      // patchAttributes, which is reported as extra. Without this test a helper that reported
      // nothing would let each census row pass.
      const report = censusOf(api(RatingApi), { profile: ['getProfile', 'getProfiles'], whole: ['patchOrCreate'] });
      expect(report).toEqual({ missing: { profile: ['getProfiles'] }, extra: ['patchAttributes'], listedTwice: [] });
      // patchOrCreate stands in both groups, and together the groups cover the service, so the
      // duplicate is the sole finding. It is named once in listedTwice, without the groups it came
      // from.
      expect(censusOf(api(SubbrandApi), { a: ['patchOrCreate'], b: ['patchOrCreate', 'patchAttributes'] })).toEqual({
        missing: {},
        extra: [],
        listedTwice: ['patchOrCreate'],
      });
    });

    // Each absence is held twice. The expect-error directive needs the property access to be a
    // type error, so declaring the operation would make the directive itself an error when the
    // spec is type-checked; the undefined check covers the running object, which a member hidden
    // from the types could still have.
    it('the account services lack forgotPassword and upsertAndLogin', () => {
      const influencers = api(InfluencerApi);
      const linkUsers = api(LinkUserApi);
      // @ts-expect-error: not an operation of this service
      expect(influencers.forgotPassword).toBeUndefined();
      // @ts-expect-error: not an operation of this service
      expect(influencers.upsertAndLogin).toBeUndefined();
      // @ts-expect-error: not an operation of this service
      expect(linkUsers.forgotPassword).toBeUndefined();
      // @ts-expect-error: not an operation of this service
      expect(linkUsers.upsertAndLogin).toBeUndefined();
      // @ts-expect-error: a customer is no sign-in account
      expect(api(CustomerApi).login).toBeUndefined();
      // @ts-expect-error: no relation goes through a link model
      expect(api(CustomerApi).linkAppUsers).toBeUndefined();
    });
  });

  describe('REST paths', () => {
    // Each row pairs an operation written in the service itself with an inherited one, because the
    // two could take their path from different places. A service with the right path in one and a
    // wrong one in the other fails here. Note the spelling: customers is lower-case, while the
    // other paths start with a capital.
    const rows: { label: string; own: () => Observable<any>; generic: () => Observable<any>; path: string }[] = [
      {
        label: 'CustomerApi',
        own: () => api(CustomerApi).patchAttributes(7),
        generic: () => api(CustomerApi).find(),
        path: '/customers',
      },
      {
        label: 'VehicleApi',
        own: () => api(VehicleApi).patchAttributes(7),
        generic: () => api(VehicleApi).find(),
        path: '/Vehicles',
      },
      {
        label: 'BrandApi',
        own: () => api(BrandApi).patchAttributes(7),
        generic: () => api(BrandApi).find(),
        path: '/Brands',
      },
      {
        label: 'SubbrandApi',
        own: () => api(SubbrandApi).patchAttributes(7),
        generic: () => api(SubbrandApi).find(),
        path: '/Subbrands',
      },
      {
        label: 'CompanyCustomerApi',
        own: () => api(CompanyCustomerApi).patchAttributes(7),
        generic: () => api(CompanyCustomerApi).find(),
        path: '/CompanyCustomers',
      },
      {
        label: 'CustomersAppsApi',
        own: () => api(CustomersAppsApi).patchAttributes(7),
        generic: () => api(CustomersAppsApi).find(),
        path: '/CustomersApps',
      },
      {
        label: 'PublicProfileApi',
        own: () => api(PublicProfileApi).patchAttributes(7),
        generic: () => api(PublicProfileApi).find(),
        path: '/PublicProfiles',
      },
      {
        label: 'RatingApi',
        own: () => api(RatingApi).patchAttributes(7),
        generic: () => api(RatingApi).find(),
        path: '/Ratings',
      },
      {
        label: 'InfluencerApi',
        own: () => api(InfluencerApi).patchAttributes(7),
        generic: () => api(InfluencerApi).find(),
        path: '/Influencers',
      },
      {
        label: 'ProspectApi',
        own: () => api(ProspectApi).patchAttributes(7),
        generic: () => api(ProspectApi).find(),
        path: '/Prospects',
      },
      {
        label: 'LinkUserApi',
        own: () => api(LinkUserApi).patchAttributes(7),
        generic: () => api(LinkUserApi).find(),
        path: '/LinkUsers',
      },
      {
        label: 'DocumentApi',
        own: () => api(DocumentApi).patchAttributes(7),
        generic: () => api(DocumentApi).find(),
        path: '/Documents',
      },
      {
        label: 'QuestionApi',
        own: () => api(QuestionApi).patchAttributes(7),
        generic: () => api(QuestionApi).find(),
        path: '/Questions',
      },
      {
        label: 'AnswerApi',
        own: () => api(AnswerApi).patchAttributes(7),
        generic: () => api(AnswerApi).find(),
        path: '/Answers',
      },
    ];

    it.each(rows)('$label writes $path in its own and its generic operations', async ({ own, generic, path }) => {
      // patchAttributes is called with an id and no data, and the default data turns into the body
      // "{}". For BrandApi the expected address is thus /Brands/7. The exchange is awaited before
      // the generic call starts, so the two requests cannot be mixed up.
      expectWire((await exchange(own())).wire, { method: 'PATCH', url: `${path}/7`, body: '{}' });
      // find is answered with a list, the shape it reads. With no filter argument it still sends
      // the filter "{}", and being a GET it has no body.
      expectWire((await exchange(generic(), { body: '[]' })).wire, {
        method: 'GET',
        url: path,
        body: null,
        filter: '{}',
      });
    });
  });

  describe('own operations on the wire', () => {
    // These operations belong to a single service and differ in how they treat absent input, which
    // is why undefined, null and empty values get rows of their own. The probe is passed as the
    // last argument in each row, and the runner below looks for its header on the request.
    const rows: { label: string; call: () => Observable<any>; expected: ExpectedWire }[] = [
      {
        label: 'sendServiceOrBudget without data: no body at all',
        call: () => api(CustomerApi).sendServiceOrBudget(undefined, probe),
        expected: { method: 'POST', url: '/customers/sendServiceOrBudget', body: null },
      },
      {
        label: 'sendServiceOrBudget with null: no body',
        call: () => api(CustomerApi).sendServiceOrBudget(null, probe),
        expected: { method: 'POST', url: '/customers/sendServiceOrBudget', body: null },
      },
      {
        label: 'sendServiceOrBudget with an empty object',
        // An empty object is real data and is sent as "{}". Together with the two rows above this
        // fixes the rule: only undefined and null leave the body out, so a plain truthiness or
        // emptiness test in the service would have to agree with all three.
        call: () => api(CustomerApi).sendServiceOrBudget({}, probe),
        expected: { method: 'POST', url: '/customers/sendServiceOrBudget', body: '{}' },
      },
      {
        label: 'sendServiceOrBudget with data: the data alone, unwrapped',
        // The caller's object is the whole body, even though it has a member that is itself called
        // data. Wrapping it in another data key would change what the backend reads. The ampersand
        // stays as it is, since the body is JSON and not a query string.
        call: () => api(CustomerApi).sendServiceOrBudget({ serviceId: 3, data: 'x&y' }, probe),
        expected: { method: 'POST', url: '/customers/sendServiceOrBudget', body: '{"serviceId":3,"data":"x&y"}' },
      },
      {
        label: 'createAppointment with an appointment: the appointment alone',
        call: () => api(PublicProfileApi).createAppointment(7, { date: '2024-05-01', name: 'Ana' }, probe),
        expected: {
          method: 'POST',
          url: '/PublicProfiles/7/createAppointment',
          body: '{"date":"2024-05-01","name":"Ana"}',
        },
      },
      {
        label: 'createAppointment without an appointment: no body, not "{}"',
        // Differs from patchAttributes, where leaving the data out gives "{}". Here the optional
        // appointment has no default, so the request goes out without a body; adding a default for
        // the sake of uniformity would break this row.
        call: () => api(PublicProfileApi).createAppointment(7, undefined, probe),
        expected: { method: 'POST', url: '/PublicProfiles/7/createAppointment', body: null },
      },
      {
        label: 'createAppointment with a null appointment: no body',
        call: () => api(PublicProfileApi).createAppointment(7, null, probe),
        expected: { method: 'POST', url: '/PublicProfiles/7/createAppointment', body: null },
      },
      {
        label: 'createAppointment percent-encodes the id into its one segment',
        // The id holds characters with a meaning in a URL. Each slash becomes %2F and the question
        // mark %3F, so 7/../x?y stays one segment. Left raw, the slashes would add segments, the
        // dots could be resolved away, and the question mark would push createAppointment into the
        // query.
        call: () => api(PublicProfileApi).createAppointment('7/../x?y', {}, probe),
        expected: { method: 'POST', url: '/PublicProfiles/7%2F..%2Fx%3Fy/createAppointment', body: '{}' },
      },
      {
        label: 'findPP: no body part, so "{}"',
        // findPP takes only an id, which goes into the path, yet the POST still carries an empty
        // JSON object. This is not the same as the null body expected for createAppointment
        // without an appointment.
        call: () => api(PublicProfileApi).findPP(7, probe),
        expected: { method: 'POST', url: '/PublicProfiles/7/findPP', body: '{}' },
      },
      {
        label: 'findByCode without a code: no query',
        call: () => api(InfluencerApi).findByCode(undefined, probe),
        expected: { method: 'POST', url: '/Influencers/findByCode', body: '{}' },
      },
      {
        label: 'findByCode with a null code: no query',
        call: () => api(InfluencerApi).findByCode(null, probe),
        expected: { method: 'POST', url: '/Influencers/findByCode', body: '{}' },
      },
      {
        label: 'findByCode with the empty text: the key with an empty value',
        // An empty text is still a code, so the key is written with nothing after the equals sign.
        // Only undefined and null drop the query, as the two rows above show; a truthiness check
        // on the code would merge these cases.
        call: () => api(InfluencerApi).findByCode('', probe),
        expected: { method: 'POST', url: '/Influencers/findByCode?code=', body: '{}' },
      },
      {
        label: 'findByCode with a code: in the query, encoded whole',
        // The ampersand becomes %26, the space %20 and the plus sign %2B. Unencoded, the ampersand
        // would end the code after AB and start a second parameter, and many servers read a bare
        // plus as a space.
        call: () => api(InfluencerApi).findByCode('AB&C 1+', probe),
        expected: { method: 'POST', url: '/Influencers/findByCode?code=AB%26C%201%2B', body: '{}' },
      },
      {
        label: 'companies with an id: the id goes nowhere',
        // The id is accepted as an argument but appears in neither path, query nor body, so this
        // row and the next expect identical requests. A caller cannot narrow the result by passing
        // an id.
        call: () => api(InfluencerApi).companies(7, probe),
        expected: { method: 'POST', url: '/Influencers/companies', body: '{}' },
      },
      {
        label: 'companies without an id: the same request',
        call: () => api(InfluencerApi).companies(undefined, probe),
        expected: { method: 'POST', url: '/Influencers/companies', body: '{}' },
      },
    ];

    it.each(rows)('$label', async ({ call, expected }) => {
      const { wire } = await exchange(call());
      expectWire(wire, expected);
      // Checked for the rows with a null body too, so the JSON content type does not depend on
      // there being something to send. Seeing it beside x-probe also shows that the caller's
      // headers are added to the standard ones and do not replace them.
      expect(wire.headers['Content-Type']).toBe('application/json');
      expect(wire.headers['x-probe']).toBe('on');
    });

    // The three calls get the same reply and must return it unconverted. They are kept as
    // functions so that each service call is made in its own turn of the loop, after the previous
    // exchange has finished.
    it('the backend answers of sendServiceOrBudget, createAppointment and companies come back as they are', async () => {
      for (const call of [
        () => api(CustomerApi).sendServiceOrBudget({ id: 1 }),
        () => api(PublicProfileApi).createAppointment(7, {}),
        () => api(InfluencerApi).companies(7),
      ]) {
        const { value } = await exchange(call(), { body: '[{"id":1,"name":"Taller"}]' });
        expect(value).toEqual([{ id: 1, name: 'Taller' }]);
        // toEqual ignores the class of an object, so a model instance with the same fields would
        // pass the line before. Comparing the prototype is what proves that the element is a plain
        // object.
        expect(Object.getPrototypeOf((value as any[])[0])).toBe(Object.prototype);
      }
    });
  });

  describe('findPP makes public-profile records of a list reply', () => {
    it('turns each element into a record, in order, keeping every member as it came', async () => {
      // The three elements cover a member unknown to the model (unlisted), a number that arrives
      // as text (rating), and a null in the list. The null must neither be skipped nor make the
      // conversion throw.
      const reply = [
        { id: 2, companyName: 'Taller Uno', location: { lat: 19.4, lng: -99.1 }, unlisted: ['a'] },
        { id: 3, rating: '4.5' },
        null,
      ];
      const { value } = await exchange(api(PublicProfileApi).findPP(7), { body: JSON.stringify(reply) });
      expect(value).toHaveLength(3);
      // This includes the null element, which becomes a record too. Positions in the result
      // therefore match positions in the reply, and callers need no null check on single elements.
      expect(value!.every((record) => record instanceof PublicProfile)).toBe(true);
      // Spreading copies a record's own fields into a plain object, which leaves the class out of
      // the comparison. The nested location and the unlisted member survive, and in the next
      // element the rating stays the text "4.5": nothing is renamed, converted or dropped.
      expect({ ...value![0] }).toEqual(reply[0]);
      expect({ ...value![1] }).toEqual({ id: 3, rating: '4.5' });
      expect({ ...value![2] }).toEqual({});
      // Reads through the record itself, so a value supplied by its prototype would show up as
      // well, which the spread copies above cannot reveal. A field absent from the reply stays
      // undefined and gets no model default.
      expect(value![1]['available']).toBeUndefined();
    });

    it('an empty list gives an empty list', async () => {
      expect((await exchange(api(PublicProfileApi).findPP(7), { body: '[]' })).value).toEqual([]);
    });

    // In these cases the request itself succeeds but the reply is not a list. Even a single object
    // with an id is refused and not treated as a list of one. An empty body is refused as well, in
    // contrast to findByCode, which turns it into an empty record.
    it.each([
      ['an empty body', ''],
      ['an object', '{"id":2}'],
      ['null', 'null'],
      ['text', '"profiles"'],
      ['a number', '3'],
      ['true', 'true'],
    ])('a successful reply of %s ends on the error path with a failure of its own', async (_label, body) => {
      const { value, error } = await exchange(api(PublicProfileApi).findPP(7), { body });
      expect(value).toBeUndefined();
      expect(error).toBeInstanceOf(TypeError);
      // Keeps two kinds of trouble apart: a reply of the wrong shape gives a TypeError, while
      // SERVER_ERROR stands for a failed request without a usable error record, as the findByCode
      // failure test shows.
      expect(error).not.toBe(SERVER_ERROR);
    });

    // The caller receives the inner object found under the error key of the body, not the whole
    // body. The conversion to records is skipped on this path, so the failure is not replaced by a
    // TypeError about a missing list.
    it('a failed request reaches the caller as the backend error record, with no records made', async () => {
      const body = '{"error":{"statusCode":404,"message":"No existe"}}';
      const { value, error } = await exchange(api(PublicProfileApi).findPP(7), { body, status: 404 });
      expect(value).toBeUndefined();
      expect(error).toEqual({ statusCode: 404, message: 'No existe' });
    });
  });

  describe('findByCode makes one influencer record', () => {
    it('keeps every member of the reply, listed or not, and applies no default', async () => {
      const { value } = await exchange(api(InfluencerApi).findByCode('INF1'), {
        body: '{"id":4,"code":"INF1","extra":{"a":1}}',
      });
      expect(value).toBeInstanceOf(Influencer);
      expect({ ...value }).toEqual({ id: 4, code: 'INF1', extra: { a: 1 } });
    });

    // No reply options are given, so exchange answers with its default, an empty body. Counting
    // the keys is stricter than comparing with an empty object, because toEqual overlooks fields
    // that are present but undefined.
    it('an empty reply body gives a record without fields', async () => {
      const { value } = await exchange(api(InfluencerApi).findByCode(null));
      expect(value).toBeInstanceOf(Influencer);
      expect(Object.keys(value!)).toEqual([]);
    });

    // The body "oops" is not a JSON error record, so the shared SERVER_ERROR takes its place.
    // Comparing by identity shows that findByCode hands on that very object without wrapping or
    // copying it.
    it('a failure passes to the caller unchanged', async () => {
      const { value, error } = await exchange(api(InfluencerApi).findByCode('X'), { status: 500, body: 'oops' });
      expect(value).toBeUndefined();
      expect(error).toBe(SERVER_ERROR);
    });
  });

  describe('relation and whole-model operations', () => {
    // Most rows leave optional arguments out on purpose, because the defaults are what differs
    // between operations: lists send a filter, counts and single reads do not, and creating many
    // starts from "[]" where creating one starts from "{}". The calls pass no custom headers, so
    // only the request itself is compared.
    const rows: { label: string; call: () => Observable<any>; expected: ExpectedWire }[] = [
      {
        label: 'countAppUsers writes the lower-case path, no where, no query',
        call: () => api(CustomerApi).countAppUsers(7),
        expected: { method: 'GET', url: '/customers/7/appUsers/count', body: null },
      },
      {
        label: 'countServices with a condition flattens it into the query',
        // Unlike a filter, a count condition travels in the query. Nested keys and list positions
        // become brackets, encoded as %5B and %5D, so the first part reads where[and][0][status]=1
        // once decoded and the second where[and][1][deleted]=false. The false value has to be
        // written out, or the condition would be lost.
        call: () => api(CustomerApi).countServices(7, { and: [{ status: 1 }, { deleted: false }] }),
        expected: {
          method: 'GET',
          url: '/customers/7/services/count?where%5Band%5D%5B0%5D%5Bstatus%5D=1&where%5Band%5D%5B1%5D%5Bdeleted%5D=false',
          body: null,
        },
      },
      {
        label: 'getServices without a filter still sends the filter header',
        call: () => api(CustomerApi).getServices(7),
        expected: { method: 'GET', url: '/customers/7/services', body: null, filter: '{}' },
      },
      {
        label: 'getAppUsers with a filter sends it as JSON in its header',
        // The same operation as in the row above with a real filter: it stays out of the URL and
        // is sent as one JSON text. A filter that ended up in the query would fail on the address.
        call: () => api(CustomerApi).getAppUsers(7, { where: { companyId: 2 } }),
        expected: { method: 'GET', url: '/customers/7/appUsers', body: null, filter: '{"where":{"companyId":2}}' },
      },
      {
        label: 'getCompany without refresh adds no query',
        call: () => api(CustomerApi).getCompany(7),
        expected: { method: 'GET', url: '/customers/7/company', body: null },
      },
      {
        label: 'getCustomerApp with refresh true',
        call: () => api(CustomerApi).getCustomerApp(7, true),
        expected: { method: 'GET', url: '/customers/7/customerApp?refresh=true', body: null },
      },
      {
        label: 'createManyVehicles without data sends an empty list',
        // The default is an empty list, which keeps this request distinct from createVehicles in
        // the next row: both post to the same address, so the shape of the body is the only
        // difference between creating many and creating one.
        call: () => api(CustomerApi).createManyVehicles(7),
        expected: { method: 'POST', url: '/customers/7/vehicles', body: '[]' },
      },
      {
        label: 'createVehicles without data sends an empty object',
        call: () => api(CustomerApi).createVehicles(7),
        expected: { method: 'POST', url: '/customers/7/vehicles', body: '{}' },
      },
      {
        label: 'updateByIdVehicles without data',
        // The parent id comes first and the related id second, matching their order in the path:
        // customers/7 and then vehicles/3. Both are plain numbers, so swapping them would go
        // unnoticed by the types.
        call: () => api(CustomerApi).updateByIdVehicles(7, 3),
        expected: { method: 'PUT', url: '/customers/7/vehicles/3', body: '{}' },
      },
      {
        label: 'deleteBudgets removes them all, addressed by the parent alone',
        // No related id is involved, so the request targets the whole collection of customer 7. It
        // differs from a destroyById request only by the absent last segment, which makes the
        // choice of method matter. The DELETE carries "{}" as its body.
        call: () => api(CustomerApi).deleteBudgets(7),
        expected: { method: 'DELETE', url: '/customers/7/budgets', body: '{}' },
      },
      {
        label: 'patchOrCreate of customers without data',
        call: () => api(CustomerApi).patchOrCreate(),
        expected: { method: 'PATCH', url: '/customers', body: '{}' },
      },
      {
        label: 'getInspectionstmp keeps the lower-case segment',
        call: () => api(VehicleApi).getInspectionstmp(7),
        expected: { method: 'GET', url: '/Vehicles/7/inspectionstmp', body: null, filter: '{}' },
      },
      {
        label: 'findByIdInspectionstmp',
        call: () => api(VehicleApi).findByIdInspectionstmp(7, 9),
        expected: { method: 'GET', url: '/Vehicles/7/inspectionstmp/9', body: null },
      },
      {
        label: 'createManyInspectionstmp without data',
        call: () => api(VehicleApi).createManyInspectionstmp(7),
        expected: { method: 'POST', url: '/Vehicles/7/inspectionstmp', body: '[]' },
      },
      {
        label: 'countInspectionstmp without where',
        call: () => api(VehicleApi).countInspectionstmp(7),
        expected: { method: 'GET', url: '/Vehicles/7/inspectionstmp/count', body: null },
      },
      {
        label: 'getCustomer of a vehicle with refresh false still sends it',
        // False is a value of its own and is written as refresh=false, while an argument left out
        // adds no query. Replacing the null check with a truthiness check would drop it. The
        // company link rows below hold the same pair of cases for another service.
        call: () => api(VehicleApi).getCustomer(7, false),
        expected: { method: 'GET', url: '/Vehicles/7/customer?refresh=false', body: null },
      },
      {
        label: 'destroyByIdServices of a vehicle',
        call: () => api(VehicleApi).destroyByIdServices(7, 3),
        expected: { method: 'DELETE', url: '/Vehicles/7/services/3', body: '{}' },
      },
      {
        label: 'getSubbrands without a filter',
        call: () => api(BrandApi).getSubbrands(7),
        expected: { method: 'GET', url: '/Brands/7/subbrands', body: null, filter: '{}' },
      },
      {
        label: 'createManySubbrands without data',
        call: () => api(BrandApi).createManySubbrands(7),
        expected: { method: 'POST', url: '/Brands/7/subbrands', body: '[]' },
      },
      {
        label: 'getCustomer of a company link with an id alone',
        call: () => api(CompanyCustomerApi).getCustomer(7),
        expected: { method: 'GET', url: '/CompanyCustomers/7/customer', body: null },
      },
      {
        label: 'getCustomer of a company link with refresh false',
        call: () => api(CompanyCustomerApi).getCustomer(7, false),
        expected: { method: 'GET', url: '/CompanyCustomers/7/customer?refresh=false', body: null },
      },
      {
        label: 'getCustomerApp of an app link',
        // An explicit null for refresh behaves like leaving it out, so the address ends without a
        // query.
        call: () => api(CustomersAppsApi).getCustomerApp(7, null),
        expected: { method: 'GET', url: '/CustomersApps/7/customerApp', body: null },
      },
      {
        label: 'patchOrCreate of an app link without a record',
        call: () => api(CustomersAppsApi).patchOrCreate(),
        expected: { method: 'PATCH', url: '/CustomersApps', body: '{}' },
      },
      {
        label: 'patchAttributes of an app link with null data: no body',
        // A default parameter applies only to undefined, so null gets past it and the PATCH goes
        // out without a body. Compare the REST path rows, where leaving the data out altogether
        // sends "{}".
        call: () => api(CustomersAppsApi).patchAttributes(7, null),
        expected: { method: 'PATCH', url: '/CustomersApps/7', body: null },
      },
      {
        label: 'patchOrCreate of an app link fills in no default',
        // Only the two members given by the caller are sent. Defaults written in here would
        // overwrite stored values on the backend, since this operation can patch an existing
        // record.
        call: () => api(CustomersAppsApi).patchOrCreate({ customerId: 1, customerAppId: 2 }),
        expected: { method: 'PATCH', url: '/CustomersApps', body: '{"customerId":1,"customerAppId":2}' },
      },
      {
        label: 'countRatings without where',
        call: () => api(PublicProfileApi).countRatings(7),
        expected: { method: 'GET', url: '/PublicProfiles/7/ratings/count', body: null },
      },
      {
        label: 'createManyRatings without a list',
        call: () => api(PublicProfileApi).createManyRatings(7),
        expected: { method: 'POST', url: '/PublicProfiles/7/ratings', body: '[]' },
      },
      {
        label: 'getProfile of a rating',
        call: () => api(RatingApi).getProfile(7),
        expected: { method: 'GET', url: '/Ratings/7/profile', body: null },
      },
      {
        label: 'getAccessTokens of an influencer without a filter',
        call: () => api(InfluencerApi).getAccessTokens(7),
        expected: { method: 'GET', url: '/Influencers/7/accessTokens', body: null, filter: '{}' },
      },
      {
        label: 'createManyAccessTokens of a linked user without data',
        call: () => api(LinkUserApi).createManyAccessTokens(7),
        expected: { method: 'POST', url: '/LinkUsers/7/accessTokens', body: '[]' },
      },
      {
        label: 'countAccessTokens of a linked user without where',
        call: () => api(LinkUserApi).countAccessTokens(7),
        expected: { method: 'GET', url: '/LinkUsers/7/accessTokens/count', body: null },
      },
      {
        label: 'getUser of a document reaches its linked user',
        call: () => api(DocumentApi).getUser(7, true),
        expected: { method: 'GET', url: '/Documents/7/user?refresh=true', body: null },
      },
      {
        label: 'getQuestion of a document without refresh',
        call: () => api(DocumentApi).getQuestion(7),
        expected: { method: 'GET', url: '/Documents/7/question', body: null },
      },
      {
        label: 'getAnswer of a document',
        // An empty object passed as refresh contributes no query either, so the address is the
        // same as with no second argument.
        call: () => api(DocumentApi).getAnswer(7, {}),
        expected: { method: 'GET', url: '/Documents/7/answer', body: null },
      },
    ];

    it.each(rows)('$label', async ({ call, expected }) => {
      expectWire((await exchange(call())).wire, expected);
    });

    // Callers of relation reads may use the fields but not instanceof or methods of the model
    // classes. getProfile shows this for a single object and getVehicles for a list, while
    // findById of the same CustomerApi does build a Customer.
    it('relation reads hand back plain data; only the generic operations make records', async () => {
      const { value } = await exchange(api(CustomerApi).getVehicles(7), { body: '[{"id":1,"plates":"ABC"}]' });
      expect(Object.getPrototypeOf((value as any[])[0])).toBe(Object.prototype);
      const profile = await exchange(api(RatingApi).getProfile(7), { body: '{"id":2}' });
      expect(profile.value).not.toBeInstanceOf(PublicProfile);
      const generic = await exchange(api(CustomerApi).findById(7), { body: '{"id":7}' });
      expect(generic.value).toBeInstanceOf(Customer);
    });
  });

  describe('the sign-in of influencers and linked users is the one shared session', () => {
    const credentials = { email: 'ana@example.mx', password: 'secreto' };

    it('login of InfluencerApi merges its reply, seen by every account service', async () => {
      // The reply gives ttl as text, and the value handed back has the number 1209600. rememberMe
      // is absent from the reply and comes from the login call, whose default is true. The
      // include=user in the address is a default as well.
      const { wire, value } = await exchange(api(InfluencerApi).login(credentials), {
        body: '{"id":"tok-inf","ttl":"1209600","userId":31,"user":{"id":31,"name":"Ana"}}',
      });
      expectWire(wire, { method: 'POST', url: '/Influencers/login?include=user', body: JSON.stringify(credentials) });
      expect(value).toEqual({
        id: 'tok-inf',
        ttl: 1209600,
        userId: 31,
        user: { id: 31, name: 'Ana' },
        rememberMe: true,
      });
      // The cast only gives the four services one common type, so that the shared session methods
      // can be called in a loop. Reading user 31 from each of them shows that the session is held
      // outside the single service.
      for (const service of [CustomerAppApi, UserApi, LinkUserApi, InfluencerApi]) {
        expect(api(service as Type<CustomerAppApi>).getCurrentId()).toBe(31);
        expect(api(service as Type<CustomerAppApi>).isAuthenticated()).toBe(true);
      }
      expect(api(LinkUserApi).getCachedCurrent()).toEqual({ id: 31, name: 'Ana' });
      // A request by an unrelated service now carries the new token. The Authorization header
      // holds the bare token id, with no scheme word in front.
      const next = await exchange(api(VehicleApi).getCustomer(1));
      expect(next.wire.headers['Authorization']).toBe('tok-inf');
    });

    it('login of LinkUserApi is laid over a customer sign-in, keeping what its reply lacks', async () => {
      const store = api(SessionStore);
      // A customer session is put straight into the store, so the login that follows finds
      // something to merge with. Its user member is the one to watch, because the login reply has
      // none.
      store.setToken({ id: 'tok-cust', userId: 5, user: { id: 5, fullName: 'Cliente' } });
      const { wire } = await exchange(api(LinkUserApi).login(credentials, null, false), {
        body: '{"id":"tok-link","ttl":60,"userId":8}',
      });
      // The null include removes the query that a login adds by default. The third argument,
      // false, does not show on the wire; it surfaces at the end as rememberMe in the stored
      // token.
      expectWire(wire, { method: 'POST', url: '/LinkUsers/login', body: JSON.stringify(credentials) });
      // The login request itself still goes out under the old token, since the session changes
      // only once the reply has arrived.
      expect(wire.headers['Authorization']).toBe('tok-cust');
      expect(store.getAccessTokenId()).toBe('tok-link');
      expect(api(CustomerAppApi).getCurrentId()).toBe(8);
      // The merge works member by member: id and userId come from the reply, while user is kept
      // from the earlier sign-in. After such a login the current id is 8 and the cached user still
      // has id 5, so code must not assume that the two agree.
      expect(api(CustomerAppApi).getCachedCurrent()).toEqual({ id: 5, fullName: 'Cliente' });
      expect(store.getToken().rememberMe).toBe(false);
    });

    it('a failed login leaves the held session as it was', async () => {
      api(SessionStore).setToken({ id: 'tok-cust', userId: 5 });
      const held = api(LinkUserApi).getCurrentToken();
      const { error } = await exchange(api(InfluencerApi).login(credentials), {
        status: 401,
        body: '{"error":{"statusCode":401,"message":"login failed"}}',
      });
      expect(error).toEqual({ statusCode: 401, message: 'login failed' });
      // Identity, not just equality: the failed login must not swap the token object, even for one
      // with the same content. It also shows that InfluencerApi, LinkUserApi and CustomerAppApi
      // look at one and the same object.
      expect(api(CustomerAppApi).getCurrentToken()).toBe(held);
      expect(api(CustomerAppApi).getCurrentId()).toBe(5);
    });

    it('logout of LinkUserApi ends a customer sign-in at the call, sending its token only in the query', async () => {
      api(SessionStore).setToken({ id: 'tok-cust', userId: 5 });
      const logout = api(LinkUserApi).logout(probe);
      // The position of this check matters. The logout has been called but not yet passed to
      // exchange, so it proves that the session ends at the call and not when the reply arrives.
      expect(api(CustomerAppApi).isAuthenticated()).toBe(false);
      const { wire } = await exchange(logout);
      // The token has to be taken into the query before the session is cleared, or the address
      // would say null. The clearing then comes before the request is sent, which is why no
      // Authorization header goes with it.
      expectWire(wire, { method: 'POST', url: '/LinkUsers/logout?access_token=tok-cust', body: '{}' });
      expect(wire.headers['Authorization']).toBeUndefined();
      expect(wire.headers['x-probe']).toBe('on');
    });

    // With no session the token id is null, and it is written as the text null instead of being
    // left out. This differs from findByCode, where a null code drops its key.
    it('logout of InfluencerApi with no sign-in held still sends access_token, as "null"', async () => {
      const { wire } = await exchange(api(InfluencerApi).logout());
      expectWire(wire, { method: 'POST', url: '/Influencers/logout?access_token=null', body: '{}' });
    });

    it('a logout that is never started clears the session and sends nothing', () => {
      api(SessionStore).setToken({ id: 'tok-inf', userId: 31 });
      // The returned observable is dropped without a subscription, so no request starts, yet the
      // session is cleared by the call alone. Calling logout just to obtain the observable is
      // therefore not free of effects.
      api(InfluencerApi).logout();
      expect(api(LinkUserApi).getCurrentId()).toBeNull();
      expect(api(LinkUserApi).getCachedCurrent()).toBeNull();
    });

    // The first half must run before setToken, as it needs an empty session. The second half goes
    // through LinkUserApi although the session was not made by its login: the id 5 is used
    // whichever account kind it belongs to. Passing null as the filter suppresses it, while
    // leaving it out sends "{}".
    it('getCurrent asks for the held user, or "__anonymous__", with the filter unless it is null', async () => {
      expectWire((await exchange(api(InfluencerApi).getCurrent())).wire, {
        method: 'GET',
        url: '/Influencers/__anonymous__',
        body: null,
        filter: '{}',
      });
      api(SessionStore).setToken({ id: 'tok-cust', userId: 5 });
      expectWire((await exchange(api(LinkUserApi).getCurrent(null))).wire, {
        method: 'GET',
        url: '/LinkUsers/5',
        body: null,
      });
    });

    // The cast gives the rows a fixed tuple type; otherwise the mixed elements would be inferred
    // as a union and the callback could not take them as label, call and expected. In the confirm
    // row the ampersand of t&2 becomes %26, and the default redirect adds no parameter.
    it.each([
      ['verify', () => api(LinkUserApi).verify(7, probe), { method: 'POST', url: '/LinkUsers/7/verify', body: '{}' }],
      [
        'confirm with the default redirect',
        () => api(InfluencerApi).confirm('u1', 't&2', undefined, probe),
        { method: 'GET', url: '/Influencers/confirm?uid=u1&token=t%262', body: null },
      ],
      [
        'resetPassword without options: no body',
        () => api(InfluencerApi).resetPassword(undefined, probe),
        { method: 'POST', url: '/Influencers/reset', body: null },
      ],
      [
        'changePassword',
        () => api(LinkUserApi).changePassword('viejo', 'nuevo', probe),
        { method: 'POST', url: '/LinkUsers/change-password', body: '{"oldPassword":"viejo","newPassword":"nuevo"}' },
      ],
      [
        'setPassword',
        () => api(LinkUserApi).setPassword('nuevo', probe),
        { method: 'POST', url: '/LinkUsers/reset-password', body: '{"newPassword":"nuevo"}' },
      ],
    ] as [string, () => Observable<any>, ExpectedWire][])('%s', async (_label, call, expected) => {
      const { wire } = await exchange(call());
      expectWire(wire, expected);
      expect(wire.headers['x-probe']).toBe('on');
    });
  });
});

/*
 * Tests the HTTP requests that the staff and workshop API services build, along with the login
 * state that UserApi keeps on the device. Every test starts with a freshly configured client and
 * an empty in-memory storage, and ends with a check that no request is left open. Most tests call
 * a service method to get an Observable, pass it to `exchange`, which yields the captured request
 * as `wire` and the decoded reply as `value`, and then compare that request with the expected
 * method, path, body and filter. The larger groups are tables of rows run by `it.each`, so
 * covering another operation usually means adding a row. The account tests at the end also read
 * the shared session and the raw storage entries, because login and logout change state that other
 * services see.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { Employee } from '../../models/Employee';
import { Migration } from '../../models/Migration';
import { SessionStorage } from '../../storage/key-value-storage';
import { SESSION_PREFIX, SessionStore } from '../../storage/session-store';
import { BASE, MemoryStorage, exchange, setUpClient, verifyNoOpenRequests } from '../../testing/client-harness';
import {
  ACCOUNT_OPERATIONS,
  CLEAN_CENSUS,
  type Census,
  WHOLE_MODEL_OPERATIONS,
  censusOf,
} from '../../testing/operation-census';
import { type ExpectedWire, expectWire, probe } from '../../testing/wire-expectations';
import { AlertApi } from './AlertApi';
import { AppointmentApi } from './AppointmentApi';
import { CheckListApi } from './CheckListApi';
import { CustomerAppApi } from './CustomerAppApi';
import { EmailApi } from './EmailApi';
import { EmployeeApi } from './EmployeeApi';
import { MigrationApi } from './MigrationApi';
import { NoteApi } from './NoteApi';
import { ReminderApi } from './ReminderApi';
import { ServiceTaskApi } from './ServiceTaskApi';
import { StatusApi } from './StatusApi';
import { UserApi } from './UserApi';
import { VehicleInspectionApi } from './VehicleInspectionApi';
import { VrnroleApi } from './VrnroleApi';
import { WorkshopApi } from './WorkshopApi';

/**
 * Full prefix for the assertions that compare `wire.url` directly; `expectWire` is given paths
 * without it, such as `/users/7`.
 */
const ROOT = `${BASE}/api`;
/**
 * Looks the service up in the injector of the running test, so call it inside a test or inside a
 * function that a test calls. Repeated calls within one test give the same instance, which is why
 * a token set through `api(SessionStore)` affects a later `api(UserApi)` call.
 */
const api = <T>(type: Type<T>): T => TestBed.inject(type);

describe('workshop staff and operations services', () => {
  // Kept in the outer scope so that the login tests can inspect the stored entries and their
  // expiry directly.
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    // `useValue` hands the services this very object, so what they write shows up in
    // `storage.values`. Creating it anew for each test keeps a login from leaking into the next
    // one.
    setUpClient({ provide: SessionStorage, useValue: storage });
  });
  // Makes an unexpected extra request fail the test that caused it, even when that test asserts
  // nothing about the network.
  afterEach(() => verifyNoOpenRequests());

  describe('census', () => {
    // Each census groups operation names by relation, plus `wholeModel`, `account` and `own` for
    // the rest. To-many relations list eight operations, while a to-one relation lists just its
    // getter, except `user` of Employee, which can also be created, updated and destroyed. Email
    // has an empty census because it adds nothing to the generic operations. Adding or removing a
    // service operation means changing its row here as well.
    const rows: { service: Type<any>; model: string; census: Census }[] = [
      {
        service: UserApi,
        model: 'User',
        census: {
          accessTokens: [
            'findByIdAccessTokens',
            'destroyByIdAccessTokens',
            'updateByIdAccessTokens',
            'getAccessTokens',
            'createAccessTokens',
            'createManyAccessTokens',
            'deleteAccessTokens',
            'countAccessTokens',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
          account: ACCOUNT_OPERATIONS,
        },
      },
      {
        service: WorkshopApi,
        model: 'Workshop',
        census: {
          users: [
            'findByIdUsers',
            'destroyByIdUsers',
            'updateByIdUsers',
            'getUsers',
            'createUsers',
            'createManyUsers',
            'deleteUsers',
            'countUsers',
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
          user: ['getUser'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
          own: ['softDelete'],
        },
      },
      {
        service: EmployeeApi,
        model: 'Employee',
        census: {
          company: ['getCompany'],
          user: ['getUser', 'createUser', 'createManyUser', 'updateUser', 'destroyUser'],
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
          serviceParts: [
            'findByIdServiceParts',
            'destroyByIdServiceParts',
            'updateByIdServiceParts',
            'getServiceParts',
            'createServiceParts',
            'createManyServiceParts',
            'deleteServiceParts',
            'countServiceParts',
          ],
          serviceMasters: [
            'findByIdServiceMasters',
            'destroyByIdServiceMasters',
            'updateByIdServiceMasters',
            'getServiceMasters',
            'createServiceMasters',
            'createManyServiceMasters',
            'deleteServiceMasters',
            'countServiceMasters',
          ],
          tempPayments: [
            'findByIdTempPayments',
            'destroyByIdTempPayments',
            'updateByIdTempPayments',
            'getTempPayments',
            'createTempPayments',
            'createManyTempPayments',
            'deleteTempPayments',
            'countTempPayments',
          ],
          serviceTasks: [
            'findByIdServiceTasks',
            'destroyByIdServiceTasks',
            'updateByIdServiceTasks',
            'getServiceTasks',
            'createServiceTasks',
            'createManyServiceTasks',
            'deleteServiceTasks',
            'countServiceTasks',
          ],
          payments: [
            'findByIdPayments',
            'destroyByIdPayments',
            'updateByIdPayments',
            'getPayments',
            'createPayments',
            'createManyPayments',
            'deletePayments',
            'countPayments',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: VrnroleApi,
        model: 'Vrnrole',
        census: {
          company: ['getCompany'],
          users: [
            'findByIdUsers',
            'destroyByIdUsers',
            'updateByIdUsers',
            'getUsers',
            'createUsers',
            'deleteUsers',
            'countUsers',
            'createManyUsers',
          ],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: MigrationApi,
        model: 'Migration',
        census: {
          own: [
            'servicesPhotosToMessages',
            'companySaleStatus',
            'cronTestArchiveServices',
            'updateBudgetPackages',
            'updateServicePackages',
            'updatePackages',
            'updateServicesStatus',
            'testCronTask',
          ],
        },
      },
      { service: EmailApi, model: 'Email', census: {} },
      {
        service: AlertApi,
        model: 'Alert',
        census: {
          service: ['getService'],
          workshop: ['getWorkshop'],
          customer: ['getCustomer'],
          vehicle: ['getVehicle'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: ReminderApi,
        model: 'Reminder',
        census: {
          service: ['getService'],
          customer: ['getCustomer'],
          company: ['getCompany'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: NoteApi,
        model: 'Note',
        census: {
          service: ['getService'],
          customer: ['getCustomer'],
          company: ['getCompany'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: CheckListApi,
        model: 'CheckList',
        census: { service: ['getService'], company: ['getCompany'], wholeModel: WHOLE_MODEL_OPERATIONS },
      },
      {
        service: ServiceTaskApi,
        model: 'ServiceTask',
        census: {
          servicePart: ['getServicePart'],
          service_masters: ['getService_masters'],
          company: ['getCompany'],
          service: ['getService'],
          employee: ['getEmployee'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: AppointmentApi,
        model: 'Appointment',
        census: {
          customer: ['getCustomer'],
          vehicle: ['getVehicle'],
          customerApp: ['getCustomerApp'],
          company: ['getCompany'],
          service: ['getService'],
          wholeModel: WHOLE_MODEL_OPERATIONS,
        },
      },
      {
        service: VehicleInspectionApi,
        model: 'VehicleInspection',
        census: { company: ['getCompany'], vehicle: ['getVehicle'], wholeModel: WHOLE_MODEL_OPERATIONS },
      },
      { service: StatusApi, model: 'Status', census: { company: ['getCompany'], wholeModel: WHOLE_MODEL_OPERATIONS } },
    ];

    // The rows hold classes, not instances, because the table is evaluated while tests are being
    // collected, before `beforeEach` has configured the injector.
    it.each(rows)('$model: offers exactly the listed operations and names its model', ({ service, model, census }) => {
      const instance = api(service);
      // Comparing the whole result with `CLEAN_CENSUS` lets a failure show which names deviate,
      // instead of a bare true or false.
      expect(censusOf(instance, census)).toEqual(CLEAN_CENSUS);
      expect(instance.getModelName()).toBe(model);
    });

    it('the operations that must not exist are not even typed', () => {
      // @ts-expect-error: no forgotPassword for staff accounts
      expect(api(UserApi).forgotPassword).toBeUndefined();
      // @ts-expect-error: no Facebook sign-in for staff accounts
      expect(api(UserApi).upsertAndLogin).toBeUndefined();
      // @ts-expect-error: e-mails are reached by the generic operations alone
      expect(api(EmailApi).patchOrCreate).toBeUndefined();
      // @ts-expect-error: maintenance triggers have no whole-model patch
      expect(api(MigrationApi).patchAttributes).toBeUndefined();
      // @ts-expect-error: an alert's companyId has no relation
      expect(api(AlertApi).getCompany).toBeUndefined();
      // @ts-expect-error: no relation leads to the sender of a note
      expect(api(NoteApi).getSender).toBeUndefined();
    });
  });

  describe('REST paths', () => {
    // `own` is absent for EmailApi and MigrationApi, which have no `patchAttributes`. The paths
    // are written out in full because they don't follow from the model name: User maps to
    // `/users`, but Workshop to `/Workshops` and Status to `/Statuses`. Both calls are functions
    // so that the service is looked up when the test runs, not while the table is built.
    const rows: { label: string; own?: () => Observable<any>; generic: () => Observable<any>; path: string }[] = [
      {
        label: 'UserApi',
        // The id becomes the last path segment, so this row expects PATCH `/users/7`, while the
        // `find` below expects GET `/users`.
        own: () => api(UserApi).patchAttributes(7),
        generic: () => api(UserApi).find(),
        path: '/users',
      },
      {
        label: 'WorkshopApi',
        own: () => api(WorkshopApi).patchAttributes(7),
        generic: () => api(WorkshopApi).find(),
        path: '/Workshops',
      },
      {
        label: 'EmployeeApi',
        own: () => api(EmployeeApi).patchAttributes(7),
        generic: () => api(EmployeeApi).find(),
        path: '/employees',
      },
      {
        label: 'VrnroleApi',
        own: () => api(VrnroleApi).patchAttributes(7),
        generic: () => api(VrnroleApi).find(),
        path: '/Vrnroles',
      },
      { label: 'EmailApi', generic: () => api(EmailApi).find(), path: '/Emails' },
      { label: 'MigrationApi', generic: () => api(MigrationApi).find(), path: '/Migrations' },
      {
        label: 'AlertApi',
        own: () => api(AlertApi).patchAttributes(7),
        generic: () => api(AlertApi).find(),
        path: '/alerts',
      },
      {
        label: 'ReminderApi',
        own: () => api(ReminderApi).patchAttributes(7),
        generic: () => api(ReminderApi).find(),
        path: '/Reminders',
      },
      {
        label: 'NoteApi',
        own: () => api(NoteApi).patchAttributes(7),
        generic: () => api(NoteApi).find(),
        path: '/Notes',
      },
      {
        label: 'CheckListApi',
        own: () => api(CheckListApi).patchAttributes(7),
        generic: () => api(CheckListApi).find(),
        path: '/CheckLists',
      },
      {
        label: 'ServiceTaskApi',
        own: () => api(ServiceTaskApi).patchAttributes(7),
        generic: () => api(ServiceTaskApi).find(),
        path: '/ServiceTasks',
      },
      {
        label: 'AppointmentApi',
        own: () => api(AppointmentApi).patchAttributes(7),
        generic: () => api(AppointmentApi).find(),
        path: '/Appointments',
      },
      {
        label: 'VehicleInspectionApi',
        own: () => api(VehicleInspectionApi).patchAttributes(7),
        generic: () => api(VehicleInspectionApi).find(),
        path: '/VehicleInspections',
      },
      {
        label: 'StatusApi',
        own: () => api(StatusApi).patchAttributes(7),
        generic: () => api(StatusApi).find(),
        path: '/Statuses',
      },
    ];

    // Two calls per service show that its own methods and the inherited generic ones agree on the
    // path; a mismatch would send reads and writes of one model to different addresses.
    it.each(rows)('$label writes $path in its own and its generic operations', async ({ own, generic, path }) => {
      // Calling without data still sends an empty object as body, not an empty request.
      if (own) expectWire((await exchange(own())).wire, { method: 'PATCH', url: `${path}/7`, body: '{}' });
      // The reply is an empty list because `find` reads a list of records. Without an argument it
      // still sends the filter `{}`.
      expectWire((await exchange(generic(), { body: '[]' })).wire, {
        method: 'GET',
        url: path,
        body: null,
        filter: '{}',
      });
    });
  });

  describe('own operations on the wire', () => {
    // `as const` keeps the names as literal types, so each one can index MigrationApi in `trigger`
    // and a misspelt name fails type checking.
    const triggers = [
      'servicesPhotosToMessages',
      'companySaleStatus',
      'cronTestArchiveServices',
      'updateBudgetPackages',
      'updateServicePackages',
      'updatePackages',
      'updateServicesStatus',
      'testCronTask',
    ] as const;
    // These two take a companyId between eventId and the header rewriter, which moves the rewriter
    // from the second to the third position. The tests below use the set to build the right
    // argument list. It is typed as a set of plain strings so that `has` accepts any trigger name.
    const withCompany = new Set<string>(['servicesPhotosToMessages', 'updateBudgetPackages']);
    // The cast lets one test body call methods whose parameter lists differ. The method comes back
    // detached from its service, so callers must use `.call(api(MigrationApi), ...)` or it loses
    // its `this`.
    const trigger = (name: (typeof triggers)[number]) => api(MigrationApi)[name] as (...args: any[]) => Observable<any>;

    // The id has no influence on the request: a number, a text and no id all give the same path
    // and the body `{}`. The text contains `/` and `?`, which would visibly alter the URL if it
    // were put there.
    it.each([
      ['with an id', 7],
      ['with a text id', 'w/1?x'],
      ['without an id', undefined],
    ])('softDelete %s always sends the same request', async (_label, id) => {
      const { wire } = await exchange(api(WorkshopApi).softDelete(id, probe));
      expectWire(wire, { method: 'POST', url: '/Workshops/softDelete', body: '{}' });
      expect(wire.headers['x-probe']).toBe('on');
    });

    // An absent argument and an explicit null must give the same request, with no `eventId=null`
    // in the query.
    it.each(triggers)('%s without arguments, or with nulls: POST, body "{}", no query', async (name) => {
      const expected = { method: 'POST', url: `/Migrations/${name}`, body: '{}' };
      expectWire((await exchange(trigger(name).call(api(MigrationApi)))).wire, expected);
      // One null per value parameter: two for the triggers that take a companyId, one for the
      // others.
      const nulls = withCompany.has(name) ? [null, null] : [null];
      expectWire((await exchange(trigger(name).call(api(MigrationApi), ...nulls))).wire, expected);
    });

    it.each(triggers)('%s sends eventId (the empty text too) and hands on its header rewriter', async (name) => {
      // For the two triggers with a companyId, `undefined` fills that slot; otherwise `probe`
      // would be taken for the company and its header would be missing.
      const rest = withCompany.has(name) ? [undefined, probe] : [probe];
      // The space and the ampersand test the encoding: `ev 1&2` must arrive as `ev%201%262`. A raw
      // `&` would end the value and start a second query parameter.
      const { wire } = await exchange(trigger(name).call(api(MigrationApi), 'ev 1&2', ...rest));
      expectWire(wire, { method: 'POST', url: `/Migrations/${name}?eventId=ev%201%262`, body: '{}' });
      expect(wire.headers['x-probe']).toBe('on');
      // Shows that the parameter is left out for null and undefined, not for every falsy value: an
      // empty text still produces `eventId=`.
      const empty = await exchange(trigger(name).call(api(MigrationApi), ''));
      expect(empty.wire.url).toBe(`${ROOT}/Migrations/${name}?eventId=`);
    });

    // With the two names as literal types, both methods can be called directly with a companyId,
    // without the loose cast in `trigger`.
    it.each(['servicesPhotosToMessages', 'updateBudgetPackages'] as const)(
      '%s sends companyId after eventId, and leaves out a null one',
      async (name) => {
        const both = await exchange(api(MigrationApi)[name]('e1', 'c 2', probe));
        expectWire(both.wire, { method: 'POST', url: `/Migrations/${name}?eventId=e1&companyId=c%202`, body: '{}' });
        expect(both.wire.headers['x-probe']).toBe('on');
        // Without an eventId, companyId becomes the first parameter, so the query has to open with
        // `?companyId=` and not with a stray `&`.
        const reversed = await exchange(api(MigrationApi)[name](undefined, 'c1'));
        expect(reversed.wire.url).toBe(`${ROOT}/Migrations/${name}?companyId=c1`);
        const noCompany = await exchange(api(MigrationApi)[name]('e1', null));
        expect(noCompany.wire.url).toBe(`${ROOT}/Migrations/${name}?eventId=e1`);
      },
    );

    // Contrasts two ways of treating a reply in one service: triggers return the parsed JSON
    // untouched, while `find` turns each element into a model instance.
    it('a trigger hands its reply back as it comes, while find makes Migration records', async () => {
      const { value } = await exchange(api(MigrationApi).updatePackages('e1'), { body: '{"updated":3}' });
      // The prototype is checked separately because `toEqual` ignores the class of an object and
      // would also accept a model instance with the same fields.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(value).toEqual({ updated: 3 });
      const found = await exchange(api(MigrationApi).find(), { body: '[{"id":1}]' });
      expect(found.value![0]).toBeInstanceOf(Migration);
    });

    it('EmailApi sends nothing of its own: getModelName is answered on the device', () => {
      expect(api(EmailApi).getModelName()).toBe('Email');
      // afterEach verifies that no request went out
    });
  });

  describe('relation and whole-model operations', () => {
    // The defaults follow a pattern. Reads have no body; to-many reads without a filter argument
    // send `{}` as filter, while to-one reads and counts have none. Writes without data send `{}`,
    // or `[]` for the createMany operations. An explicit null suppresses the default instead: no
    // filter for a read, no body for a patch.
    const rows: { label: string; call: () => Observable<any>; expected: ExpectedWire }[] = [
      {
        label: 'getUser of an employee: the has-one read',
        call: () => api(EmployeeApi).getUser(7),
        expected: { method: 'GET', url: '/employees/7/user', body: null },
      },
      {
        label: 'createUser of an employee without data',
        call: () => api(EmployeeApi).createUser(7),
        expected: { method: 'POST', url: '/employees/7/user', body: '{}' },
      },
      {
        label: 'createManyUser posts to the same address, an empty list',
        // Shares method and address with `createUser`; without data, the two differ just in the
        // default body, a list here and an object there.
        call: () => api(EmployeeApi).createManyUser(7),
        expected: { method: 'POST', url: '/employees/7/user', body: '[]' },
      },
      {
        label: 'updateUser of an employee without data',
        call: () => api(EmployeeApi).updateUser(7),
        expected: { method: 'PUT', url: '/employees/7/user', body: '{}' },
      },
      {
        label: 'destroyUser of an employee',
        call: () => api(EmployeeApi).destroyUser(7),
        expected: { method: 'DELETE', url: '/employees/7/user', body: '{}' },
      },
      {
        label: 'getServiceMasters of an employee',
        call: () => api(EmployeeApi).getServiceMasters(7),
        expected: { method: 'GET', url: '/employees/7/serviceMasters', body: null, filter: '{}' },
      },
      {
        label: 'countPayments of an employee without where',
        call: () => api(EmployeeApi).countPayments(7),
        expected: { method: 'GET', url: '/employees/7/payments/count', body: null },
      },
      {
        label: 'destroyByIdPayments of an employee',
        // The first argument is the employee and the second the payment, giving
        // `/employees/7/payments/3`.
        call: () => api(EmployeeApi).destroyByIdPayments(7, 3),
        expected: { method: 'DELETE', url: '/employees/7/payments/3', body: '{}' },
      },
      {
        label: 'createManyServiceTasks of an employee without data',
        call: () => api(EmployeeApi).createManyServiceTasks(7),
        expected: { method: 'POST', url: '/employees/7/serviceTasks', body: '[]' },
      },
      {
        label: 'getUser of a workshop: the belongs-to read, refresh as its text',
        // `false` has to reach the query as text; a plain truthiness test would drop it and the
        // request would look like one without the argument.
        call: () => api(WorkshopApi).getUser(7, false),
        expected: { method: 'GET', url: '/Workshops/7/user?refresh=false', body: null },
      },
      {
        label: 'deleteUsers of a workshop takes no fk',
        // Deletes through the relation's address as a whole, in contrast to the destroyById
        // operations, which append the id of one record.
        call: () => api(WorkshopApi).deleteUsers(7),
        expected: { method: 'DELETE', url: '/Workshops/7/users', body: '{}' },
      },
      {
        label: 'getUsers of a role with a null filter: no filter header',
        call: () => api(VrnroleApi).getUsers(7, null),
        expected: { method: 'GET', url: '/Vrnroles/7/users', body: null },
      },
      {
        label: 'countUsers of a role with a null where',
        call: () => api(VrnroleApi).countUsers(7, null),
        expected: { method: 'GET', url: '/Vrnroles/7/users/count', body: null },
      },
      {
        label: 'createUsers of a role with a record',
        call: () => api(VrnroleApi).createUsers(7, { name: 'Taller' }),
        expected: { method: 'POST', url: '/Vrnroles/7/users', body: '{"name":"Taller"}' },
      },
      {
        label: 'getVehicle of an alert: the lower-case path',
        call: () => api(AlertApi).getVehicle(7),
        expected: { method: 'GET', url: '/alerts/7/vehicle', body: null },
      },
      {
        label: 'patchOrCreate of alerts without data',
        // No id appears in the address: the patch goes to the collection, unlike
        // `patchAttributes`, which adds the id as a segment.
        call: () => api(AlertApi).patchOrCreate(),
        expected: { method: 'PATCH', url: '/alerts', body: '{}' },
      },
      {
        label: 'getCompany of a reminder: the relation as declared, by the reminder id alone',
        call: () => api(ReminderApi).getCompany(7),
        expected: { method: 'GET', url: '/Reminders/7/company', body: null },
      },
      {
        label: 'patchAttributes of a reminder sends no model default',
        // The body has to hold exactly the two given fields. Filling in model defaults would
        // overwrite stored values the caller never meant to change. `extra` shows that members are
        // passed on without being filtered.
        call: () => api(ReminderApi).patchAttributes(7, { concept: 'Afinación', extra: 1 }),
        expected: { method: 'PATCH', url: '/Reminders/7', body: '{"concept":"Afinación","extra":1}' },
      },
      {
        label: 'patchAttributes of a note with null data: no body',
        // Differs from leaving the argument out, which sends `{}` as the REST path rows show: an
        // explicit null gives a request with no body.
        call: () => api(NoteApi).patchAttributes(7, null),
        expected: { method: 'PATCH', url: '/Notes/7', body: null },
      },
      {
        label: 'getService of a checklist',
        call: () => api(CheckListApi).getService(7, true),
        expected: { method: 'GET', url: '/CheckLists/7/service?refresh=true', body: null },
      },
      {
        label: 'getService_masters keeps its underscore',
        // The method and the path segment both keep the underscore of the relation name, so
        // changing it to camel case would address a different path from the one expected here.
        call: () => api(ServiceTaskApi).getService_masters(7),
        expected: { method: 'GET', url: '/ServiceTasks/7/service_masters', body: null },
      },
      {
        label: 'getServicePart differs only in the last segment',
        call: () => api(ServiceTaskApi).getServicePart(7),
        expected: { method: 'GET', url: '/ServiceTasks/7/servicePart', body: null },
      },
      {
        label: 'getCustomerApp of an appointment',
        call: () => api(AppointmentApi).getCustomerApp(7),
        expected: { method: 'GET', url: '/Appointments/7/customerApp', body: null },
      },
      {
        label: 'patchOrCreate of an appointment with null data: no body',
        call: () => api(AppointmentApi).patchOrCreate(null),
        expected: { method: 'PATCH', url: '/Appointments', body: null },
      },
      {
        label: 'patchOrCreate of an inspection unwraps its argument once, not its data member',
        // The argument has a member that is itself called `data`. The body must keep `vehicleId`
        // and `data` side by side; unwrapping a second time would send `{"llantas":"ok"}` and lose
        // the vehicle.
        call: () => api(VehicleInspectionApi).patchOrCreate({ vehicleId: 2, data: { llantas: 'ok' } }),
        expected: { method: 'PATCH', url: '/VehicleInspections', body: '{"vehicleId":2,"data":{"llantas":"ok"}}' },
      },
      {
        label: 'getCompany of a status list',
        call: () => api(StatusApi).getCompany(7),
        expected: { method: 'GET', url: '/Statuses/7/company', body: null },
      },
      {
        label: 'getAccessTokens of a staff account',
        call: () => api(UserApi).getAccessTokens(7),
        expected: { method: 'GET', url: '/users/7/accessTokens', body: null, filter: '{}' },
      },
    ];

    // The reply is irrelevant here, so `exchange` gets no body and the request alone is checked.
    it.each(rows)('$label', async ({ call, expected }) => {
      expectWire((await exchange(call())).wire, expected);
    });

    // Absent, null and an empty object all mean that refresh was not given and leave the query
    // empty. Both booleans are sent, so `false` is a real value here and not a synonym for absent.
    it.each([
      ['absent', undefined, ''],
      ['an empty object', {}, ''],
      ['null', null, ''],
      ['true', true, '?refresh=true'],
      ['false', false, '?refresh=false'],
    ])('a to-one read with refresh %s', async (_label, refresh, query) => {
      const { wire } = await exchange(api(NoteApi).getCustomer(7, refresh));
      expectWire(wire, { method: 'GET', url: `/Notes/7/customer${query}`, body: null });
    });

    // The two calls share one URL and get the same reply, so the different result types come from
    // the operation: the generic read builds a model instance, the service's own patch returns
    // plain parsed JSON.
    it('the generic findById makes an Employee; patchAttributes at the same address does not', async () => {
      const found = await exchange(api(EmployeeApi).findById(7), { body: '{"id":7}' });
      const patched = await exchange(api(EmployeeApi).patchAttributes(7, { name: 'Luis' }), { body: '{"id":7}' });
      expect(found.wire.url).toBe(patched.wire.url);
      expect(found.value).toBeInstanceOf(Employee);
      expect(Object.getPrototypeOf(patched.value)).toBe(Object.prototype);
    });
  });

  describe('UserApi account operations', () => {
    // Member order matters, since the tests compare the request body with the `JSON.stringify`
    // text of this object.
    const credentials = { username: 'luis', password: 'secreto' };

    // Covers the defaults: the include is `user` and rememberMe is true. The fractional ttl of 7.9
    // must come out as the whole number 7.
    it('login with the credentials alone asks for the user and stores the login for every service', async () => {
      const { wire, value } = await exchange(api(UserApi).login(credentials), {
        body: '{"id":"tok-u","ttl":7.9,"userId":12,"user":{"id":12}}',
      });
      expectWire(wire, { method: 'POST', url: '/users/login?include=user', body: JSON.stringify(credentials) });
      expect(value).toMatchObject({ ttl: 7, rememberMe: true });
      // Asking a different service proves that the login is held in shared state and not inside
      // UserApi.
      expect(api(CustomerAppApi).getCurrentId()).toBe(12);
      // Because rememberMe is true, the stored entry has an expiry date; the next test shows the
      // opposite case.
      expect(storage.values.get(`${SESSION_PREFIX}id`)!.expires).toBeInstanceOf(Date);
    });

    // A null include removes the parameter from the query altogether. The ttl arrives as the text
    // `"60"` and must come out as the number 60.
    it('login with include null and rememberMe false: no include key, cookies without expiry', async () => {
      const { wire, value } = await exchange(api(UserApi).login(credentials, null, false, probe), {
        body: '{"id":"tok-u","ttl":"60","userId":12}',
      });
      expectWire(wire, { method: 'POST', url: '/users/login', body: JSON.stringify(credentials) });
      expect(wire.headers['x-probe']).toBe('on');
      expect(value).toMatchObject({ ttl: 60, rememberMe: false });
      // Without rememberMe the entry has no expiry, and the user id is stored as the number 12,
      // not as text.
      expect(storage.values.get(`${SESSION_PREFIX}userId`)).toEqual({ value: 12, expires: undefined });
    });

    // Unlike most writes without data, which default to `{}`, a login without credentials has a
    // null body.
    it('login without credentials sends no body', async () => {
      const { wire } = await exchange(api(UserApi).login(undefined), { body: '{"id":"t","ttl":1}' });
      expect(wire.body).toBeNull();
    });

    // Uses the testing controller directly because both requests must be open at once before
    // either is answered.
    it('two sign-ins: the reply that arrives last is the one held', async () => {
      const controller = TestBed.inject(HttpTestingController);
      const first = api(UserApi).login(credentials);
      const second = api(UserApi).login(credentials);
      // HttpClient sends nothing until it is subscribed to, so these two subscriptions put the
      // requests in the order first, second.
      first.subscribe();
      second.subscribe();
      // `match` returns the requests in sending order, so `a` belongs to the first login. It also
      // takes them off the open list, which the check after each test relies on.
      const [a, b] = controller.match(() => true);
      // Answered in reverse order: `b` stores user 2, then `a` overwrites it with user 1. The held
      // session therefore follows the arrival of replies, not the order of the calls.
      b.flush('{"id":"tok-b","ttl":1,"userId":2}');
      a.flush('{"id":"tok-a","ttl":1,"userId":1}');
      expect(api(UserApi).getCurrentId()).toBe(1);
      expect(api(SessionStore).getAccessTokenId()).toBe('tok-a');
    });

    it('logout clears at the call; the request carries the old token in the query only', async () => {
      api(SessionStore).setToken({ id: 'tok-u', userId: 12 });
      // The Observable is deliberately not subscribed to yet, so the next assertion shows that the
      // session is cleared by the call itself and doesn't wait for the server.
      const logout = api(UserApi).logout();
      expect(api(UserApi).isAuthenticated()).toBe(false);
      // The old token has to be put into the URL before the session is cleared. By the time the
      // request goes out no token is held, so there is no Authorization header.
      const { wire } = await exchange(logout);
      expectWire(wire, { method: 'POST', url: '/users/logout?access_token=tok-u', body: '{}' });
      expect(wire.headers['Authorization']).toBeUndefined();
    });

    // With nothing to send, the parameter is not left out: null is written as text.
    it('logout with no token held sends access_token "null"', async () => {
      expect((await exchange(api(UserApi).logout())).wire.url).toBe(`${ROOT}/users/logout?access_token=null`);
    });

    // Each row gives the stored user id, the resulting address and whether it counts as signed in.
    // The id 0 is valid and counts as signed in, so the check can't be simple truthiness. The
    // texts `null` and empty do not count, yet `getCurrent` still puts them in the path, while a
    // missing id becomes `__anonymous__`.
    it.each([
      ['no stored id', undefined, '/users/__anonymous__', false],
      ['the text "null"', 'null', '/users/null', false],
      ['the empty text', '', '/users/', false],
      ['0', 0, '/users/0', true],
      ['12', 12, '/users/12', true],
    ])('getCurrent and isAuthenticated with %s', async (_label, userId, url, signedIn) => {
      // For the first row `setToken` is skipped entirely, leaving the store untouched. The other
      // rows share one token id, so the sign-in result depends on the user id and not on having a
      // token.
      if (userId !== undefined) api(SessionStore).setToken({ id: 'tok-u', userId });
      expect(api(UserApi).isAuthenticated()).toBe(signedIn);
      const { wire } = await exchange(api(UserApi).getCurrent());
      expectWire(wire, { method: 'GET', url, body: null, filter: '{}' });
    });

    // The reply carries a different name from the stored user, so the last assertion would fail if
    // `getCurrent` wrote its result into the session. The extra argument must be ignored at run
    // time too, which the missing probe header shows.
    it('getCurrent takes no header rewriter, sends no filter for null, and stores nothing', async () => {
      api(SessionStore).setToken({ id: 'tok-u', userId: 12, user: { id: 12, name: 'Luis' } });
      // @ts-expect-error: getCurrent takes the filter alone
      const { wire } = await exchange(api(UserApi).getCurrent(null, probe), { body: '{"id":12,"name":"Otro"}' });
      expectWire(wire, { method: 'GET', url: '/users/12', body: null });
      expect(wire.headers['x-probe']).toBeUndefined();
      expect(api(UserApi).getCachedCurrent()).toEqual({ id: 12, name: 'Luis' });
    });

    it('getCachedCurrent gives null when nothing is stored', () => {
      expect(api(UserApi).getCachedCurrent()).toBeNull();
    });

    // Every call passes `probe` as its last argument, so one shared test body can check the
    // header. Absent values vanish: `confirm` gets no query at all, `changePassword` sends just
    // `newPassword`, and `setPassword` is left with `{}`. `resetPassword` without options has no
    // body, since there the options object is itself the body. The cast gives the mixed rows a
    // tuple type, so `call` and `expected` are typed in the callback.
    it.each([
      ['verify', () => api(UserApi).verify(7, probe), { method: 'POST', url: '/users/7/verify', body: '{}' }],
      [
        'confirm with uid and token absent and the default redirect',
        () => api(UserApi).confirm(undefined, undefined, undefined, probe),
        { method: 'GET', url: '/users/confirm', body: null },
      ],
      [
        'resetPassword without options',
        () => api(UserApi).resetPassword(undefined, probe),
        { method: 'POST', url: '/users/reset', body: null },
      ],
      [
        'resetPassword with options',
        () => api(UserApi).resetPassword({ email: 'luis@example.mx' }, probe),
        { method: 'POST', url: '/users/reset', body: '{"email":"luis@example.mx"}' },
      ],
      [
        'changePassword with the old password absent',
        () => api(UserApi).changePassword(undefined, 'nuevo', probe),
        { method: 'POST', url: '/users/change-password', body: '{"newPassword":"nuevo"}' },
      ],
      [
        'setPassword with the password absent',
        () => api(UserApi).setPassword(undefined, probe),
        { method: 'POST', url: '/users/reset-password', body: '{}' },
      ],
    ] as [string, () => Observable<any>, ExpectedWire][])('%s', async (_label, call, expected) => {
      const { wire } = await exchange(call());
      expectWire(wire, expected);
      expect(wire.headers['x-probe']).toBe('on');
    });
  });
});

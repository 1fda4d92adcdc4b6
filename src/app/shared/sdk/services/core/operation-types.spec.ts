import { TestBed } from '@angular/core/testing';
import { type Observable, isObservable } from 'rxjs';
import type { Service } from '../../models/Service';
import { setUpClient } from '../../testing/client-harness';
import { BudgetPartApi } from '../custom/BudgetPartApi';
import { ContainerApi } from '../custom/ContainerApi';
import { CustomerAppApi } from '../custom/CustomerAppApi';
import { DeviceApi } from '../custom/DeviceApi';
import { ServiceApi } from '../custom/ServiceApi';

// Mostly a type test: the calls in `compileOnly` are never sent, and each @ts-expect-error fails the
// build if the line below it compiles, so a missing or extra operation shows up at compile time. The
// typings and the operations a service carries when it runs are made apart from the same table, so the
// test then checks that each service carries exactly the operations named here that the typings offer.
describe('operation typings', () => {
  beforeEach(() => setUpClient());

  it('offer exactly the operations a service has, with their arguments', () => {
    const services = TestBed.inject(ServiceApi);
    const accounts = TestBed.inject(CustomerAppApi);
    const devices = TestBed.inject(DeviceApi);
    const found: Observable<Service> = services.findById(1, { include: 'company' });
    expect(isObservable(found)).toBe(true);
    const compileOnly = () => {
      services.getVehicle(7);
      services.getServiceParts(7, {});
      services.createManyChecklistT(7, []);
      accounts.linkCustomers(7, 12);
      TestBed.inject(BudgetPartApi).get_provider(1);
      // @ts-expect-error misspelt relation
      services.getVehicel(7);
      // @ts-expect-error belongsTo relations have no create
      services.createVehicle(7);
      // @ts-expect-error no link family without a link model
      services.linkNotes(7, 1);
      // @ts-expect-error findById of a relation needs the related key
      services.findByIdNotes(7);
      // @ts-expect-error the device model has no relations and is no account
      devices.login({});
      // @ts-expect-error storage has no whole-model operations
      TestBed.inject(ContainerApi).patchAttributes(1);
      // @ts-expect-error getCurrent takes no header rewriter
      accounts.getCurrent({}, (h: any) => h);
      // @ts-expect-error a header rewriter is a function
      services.getVehicle(7, true, 'headers');
    };
    void compileOnly;

    /** Of the names given, those the service carries as operations. */
    const carried = (api: object, names: string[]) =>
      names.filter((name) => typeof (api as Record<string, unknown>)[name] === 'function');
    expect(
      carried(services, [
        'getVehicle',
        'getServiceParts',
        'createManyChecklistT',
        'findByIdNotes',
        'getVehicel',
        'createVehicle',
        'linkNotes',
      ]),
    ).toEqual(['getVehicle', 'getServiceParts', 'createManyChecklistT', 'findByIdNotes']);
    expect(carried(accounts, ['linkCustomers', 'getCurrent'])).toEqual(['linkCustomers', 'getCurrent']);
    expect(carried(TestBed.inject(BudgetPartApi), ['get_provider'])).toEqual(['get_provider']);
    expect(carried(devices, ['login'])).toEqual([]);
    expect(carried(TestBed.inject(ContainerApi), ['patchAttributes'])).toEqual([]);
  });
});

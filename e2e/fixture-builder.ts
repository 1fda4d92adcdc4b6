import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Fixture, FixtureToken } from '../backend/fixture';
import type { DataRecord } from '../backend/where-filter';

export type { Fixture };
export type TestRecord = DataRecord & { id: number };

/** The demo data that `npm start` serves. */
export function demoFixture(): Fixture {
  return JSON.parse(readFileSync(join(__dirname, '../backend/fixtures/demo.json'), 'utf8')) as Fixture;
}

/**
 * Builds the stand-in's data for one test, with sensible defaults and the keys filled in:
 *
 *   const data = new FixtureBuilder();
 *   const ana = data.account({ email: 'ana@example.com', password: 'secreto-1' });
 *   const shop = data.company({ companyName: 'Taller Uno' });
 *   const client = data.customer(ana, shop);
 *   const car = data.vehicle(client, { brand: 'Nissan' });
 *   const order = data.service(client, { status: 2, vehicleId: car.id });
 *   await standIn.load(data.build());
 *
 * Ids come from one counter over all models, so an id mixed up between two models finds nothing.
 */
export class FixtureBuilder {
  private readonly tables: Record<string, DataRecord[]> = {};
  private readonly tokens: FixtureToken[] = [];
  private nextId = 1;

  /** Any record of any model, as given; only the id is filled in when missing. */
  add(model: string, fields: DataRecord = {}): TestRecord {
    const record = { id: this.nextId++, ...fields } as TestRecord;
    this.nextId = Math.max(this.nextId, record.id + 1);
    (this.tables[model] ??= []).push(record);
    return record;
  }

  /** A `CustomerApp` sign-in account; its password stays readable here as `password`. */
  account(fields: DataRecord = {}): TestRecord {
    const id = this.nextId;
    return this.add('CustomerApp', {
      fullName: `Cliente ${id}`,
      email: `cliente${id}@example.com`,
      password: `clave-${id}`,
      code: `CODE${id}`,
      emailVerified: true,
      ...fields,
    });
  }

  company(fields: DataRecord = {}): TestRecord {
    const id = this.nextId;
    return this.add('Company', {
      companyName: `Taller ${id}`,
      phone: '5550000000',
      email: `taller${id}@example.com`,
      street: 'Calle 1',
      localidad: 'Centro',
      delegacion: 'Cuauhtémoc',
      state: 'CDMX',
      country: 'México',
      zip: '06000',
      image: 'logo-taller-hernandez.png',
      deleted: false,
      ...fields,
    });
  }

  /** A workshop's customer, linked to the app account through a `CustomersApps` record. */
  customer(account: TestRecord, company: TestRecord, fields: DataRecord = {}): TestRecord {
    const customer = this.add('Customer', {
      name: String(account['fullName'] ?? 'Cliente'),
      companyId: company.id,
      customerAppId: account.id,
      deleted: false,
      ...fields,
    });
    this.add('CustomersApps', { customerId: customer.id, customerAppId: account.id, companyId: company.id });
    return customer;
  }

  vehicle(customer: TestRecord, fields: DataRecord = {}): TestRecord {
    return this.add('Vehicle', {
      brand: 'Nissan',
      subbrand: 'Versa',
      year: 2020,
      plates: `ABC-${this.nextId}`,
      customerId: customer.id,
      companyId: customer['companyId'],
      ...fields,
    });
  }

  /** A service (repair order) of the customer at the customer's workshop; status 0 unless given. */
  service(customer: TestRecord, fields: DataRecord = {}): TestRecord {
    const id = this.nextId;
    return this.add('Service', {
      status: 0,
      date: new Date(Date.UTC(2026, 0, 1) + id * 3_600_000).toISOString(),
      filesPrefix: `SRV-${id}`,
      customerId: customer.id,
      companyId: customer['companyId'],
      price: 0,
      deleted: false,
      ...fields,
    });
  }

  /** A quote: a `Service` record with status -1, active and not deleted, pending unless `authorized` is given. */
  quote(customer: TestRecord, fields: DataRecord = {}): TestRecord {
    const created = new Date(Date.UTC(2026, 0, 1) + this.nextId * 3_600_000).toISOString();
    return this.service(customer, {
      status: -1,
      active: true,
      createdAt: created,
      budgetCreatedAt: created,
      validityDays: 15,
      ...fields,
    });
  }

  /** A package of a service or quote, with its labour (`masters`) and parts (`parts`) lines. */
  servicePackage(service: TestRecord, fields: DataRecord = {}): TestRecord {
    return this.add('ServicePackage', {
      name: `Paquete ${this.nextId}`,
      description: '',
      price: 0,
      masters: [],
      parts: [],
      images: [],
      serviceId: service.id,
      companyId: service['companyId'],
      ...fields,
    });
  }

  payment(service: TestRecord, fields: DataRecord = {}): TestRecord {
    return this.add('Spayment', {
      amount: 100,
      paymentMethod: 0,
      createdAt: '2026-01-02T15:00:00.000Z',
      serviceId: service.id,
      companyId: service['companyId'],
      ...fields,
    });
  }

  note(service: TestRecord, fields: DataRecord = {}): TestRecord {
    return this.add('Note', {
      text: 'Mensaje del taller',
      isInternal: false,
      files: [],
      createdAt: '2026-01-02T16:00:00.000Z',
      serviceId: service.id,
      companyId: service['companyId'],
      ...fields,
    });
  }

  device(account: TestRecord, fields: DataRecord = {}): TestRecord {
    return this.add('Device', {
      deviceId: `device-${this.nextId}`,
      customerAppId: account.id,
      active: true,
      ...fields,
    });
  }

  /** An access token already issued to the account; its id is what the "Authorization" header carries. */
  token(account: TestRecord): string {
    const id = `test-token-${account.id}-${this.tokens.length + 1}`.padEnd(24, '0');
    this.tokens.push({ id, userId: account.id });
    return id;
  }

  build(): Fixture {
    const fixture: Fixture = structuredClone(this.tables);
    if (this.tokens.length > 0) fixture.AccessToken = [...this.tokens];
    return fixture;
  }
}

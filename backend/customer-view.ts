import { hasProperty } from './model-registry';
import type { Store } from './store';
import { sameValue, type DataRecord } from './where-filter';

/** A set of record keys; 7 and "7" are one key, as the backend's equality has it. */
class Keys {
  private readonly keys: Set<string>;

  constructor(values: unknown[]) {
    this.keys = new Set(values.filter((value) => value !== null && value !== undefined).map(String));
  }

  has(value: unknown): boolean {
    return value !== null && value !== undefined && this.keys.has(String(value));
  }
}

/**
 * What one signed-in customer may read: their own account, the customers linked to it, those
 * customers' services (quotes included) with their vehicles, workshops and service records, and
 * their own push devices. Everything else is invisible, whichever route or include asks for it.
 */
export class CustomerView {
  private readonly customers: Keys;
  private readonly services: Keys;
  private readonly companies: Keys;
  private readonly vehicles: Keys;
  private readonly budgets: Keys;

  constructor(
    private readonly store: Store,
    readonly accountId: number,
  ) {
    const links = store.all('CustomersApps').filter((link) => sameValue(link['customerAppId'], accountId));
    this.customers = new Keys(links.map((link) => link['customerId']));
    const customers = store.all('Customer').filter((customer) => this.customers.has(customer['id']));
    const services = store.all('Service').filter((service) => this.customers.has(service['customerId']));
    this.services = new Keys(services.map((service) => service['id']));
    this.companies = new Keys([...customers, ...services, ...links].map((record) => record['companyId']));
    const vehicles = store.all('Vehicle').filter((vehicle) => this.customers.has(vehicle['customerId']));
    this.vehicles = new Keys([...vehicles.map((vehicle) => vehicle['id']), ...services.map((s) => s['vehicleId'])]);
    const budgets = store
      .all('Budget')
      .filter((budget) => this.services.has(budget['serviceId']) || this.customers.has(budget['customerId']));
    this.budgets = new Keys(budgets.map((budget) => budget['id']));
  }

  canSee(model: string, record: DataRecord): boolean {
    switch (model) {
      case 'CustomerApp':
        return sameValue(record['id'], this.accountId);
      case 'CustomersApps':
      case 'Device':
        return sameValue(record['customerAppId'], this.accountId);
      case 'Customer':
        return this.customers.has(record['id']);
      case 'Service':
        return this.services.has(record['id']);
      case 'Company':
        return this.companies.has(record['id']);
      case 'Vehicle':
        return this.vehicles.has(record['id']);
      case 'Budget':
        return this.budgets.has(record['id']);
      default:
        // A service's own records (packages, payments, notes, lines) and a quote's lines follow it.
        if (hasProperty(model, 'serviceId')) return this.services.has(record['serviceId']);
        if (hasProperty(model, 'budgetId')) return this.budgets.has(record['budgetId']);
        return false;
    }
  }

  /** The records of a model that this view lets through. */
  visible(model: string): DataRecord[] {
    return this.store.all(model).filter((record) => this.canSee(model, record));
  }
}

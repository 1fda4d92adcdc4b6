import { listOf, textOf } from './reply-lists';

/** A condition of the services that the account query selects for each customer. */
type Condition = Readonly<Record<string, unknown>>;

/** Open services: neither quotes, nor delivered, nor cancelled, nor deleted. */
export const OPEN_SERVICES: readonly Condition[] = [
  { status: { neq: -1 } },
  { status: { neq: 4 } },
  { status: { neq: 5 } },
  { deleted: { neq: true } },
];

/** Delivered and cancelled services, and any later code; never deleted ones. */
export const CLOSED_SERVICES: readonly Condition[] = [{ status: { gt: 3 } }, { deleted: { neq: true } }];

/**
 * The one request of a list screen: the signed-in account with its customers and, for each, the
 * services that the conditions select, newest first, each with its vehicle and workshop.
 */
export function accountServicesFilter(conditions: readonly Condition[]) {
  return {
    include: [
      {
        relation: 'customers',
        scope: {
          include: [
            {
              relation: 'services',
              scope: { where: { and: conditions }, order: 'date DESC', include: ['vehicle', 'company'] },
            },
          ],
        },
      },
    ],
  };
}

/** The services of every customer of the account, customer after customer, as the reply orders them. */
export function servicesOfAccount(account: unknown): any[] {
  const customers = listOf((account as { customers?: unknown } | null)?.customers);
  const services: any[] = [];
  for (const customer of customers) services.push(...listOf((customer as { services?: unknown } | null)?.services));
  return services;
}

/**
 * Newest `date` first. Dates are ISO texts of one form, so comparing the texts compares the times; a
 * service without a date goes last, and equal dates keep the order they came in.
 */
export function newestFirst<T extends { date?: unknown }>(services: readonly T[]): T[] {
  const dateOf = (service: T) => textOf(service?.date);
  return [...services].sort((a, b) => {
    const left = dateOf(a);
    const right = dateOf(b);
    return left === right ? 0 : left > right ? -1 : 1;
  });
}

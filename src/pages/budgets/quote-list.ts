import { recordsOf } from '../../app/shared/reply-lists';

/**
 * The account's quotes: services in status -1 that are still active and not deleted, each with its
 * workshop. `deleted` must equal false, so a quote whose flag is missing is not listed. The order is
 * made on the device, across customers.
 */
export const QUOTE_FILTER = {
  include: [
    {
      relation: 'services',
      scope: {
        where: { active: true, status: -1, deleted: false },
        include: 'company',
      },
    },
  ],
};

/**
 * The quotes of every customer in one list, newest `createdAt` first. The backend's dates are ISO
 * 8601 texts of one form, so comparing the texts orders them in time. Quotes created at the same
 * moment keep the reply's order; one without `createdAt` goes after those that have one. A null
 * customer or quote, or a `services` that is no list, adds nothing.
 */
export function joinQuotes(customers: unknown): any[] {
  const quotes: any[] = [];
  for (const customer of recordsOf(customers)) quotes.push(...recordsOf(customer.services));
  return quotes.sort(newestFirst);
}

function newestFirst(a: any, b: any): number {
  const first = a?.createdAt ?? null;
  const second = b?.createdAt ?? null;
  if (first === second) return 0;
  if (first === null) return 1;
  if (second === null) return -1;
  return first > second ? -1 : first < second ? 1 : 0;
}

import { formatAmount } from '../../app/shared/amount-format';
import { formatDateText } from '../../app/shared/date-format';
import { DECISION_COLOR, type QuoteDecision, quoteDecision } from '../../app/shared/quote-decision';
import { recordsOf, textOf } from '../../app/shared/reply-lists';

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

/** Everything a row of the quote list shows, worked out once per quote so that a long list paints fast. */
export interface QuoteRow {
  id: unknown;
  issued: string;
  total: string;
  code: string;
  workshop: string;
  decision: QuoteDecision;
  /** The screen kit's colour of the decision's badge. */
  decisionColor: string;
}

export function quoteRow(quote: any): QuoteRow {
  const decision = quoteDecision(quote?.authorized);
  return {
    id: quote?.id,
    issued: formatDateText(quote?.budgetCreatedAt, 'dd/MM/yy HH:mm'),
    total: formatAmount(quote?.price),
    code: textOf(quote?.filesPrefix),
    workshop: textOf(quote?.company?.companyName),
    decision,
    decisionColor: DECISION_COLOR[decision],
  };
}

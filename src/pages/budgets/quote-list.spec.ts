/*
 * Checks the filter sent with the quotes request and the merging of a reply's customers into one
 * sorted list. The joinQuotes cases feed it small replies and mostly compare the ids that come
 * out, so each expected array is the display order from top to bottom.
 */
import { QUOTE_FILTER, joinQuotes } from './quote-list';

describe('QUOTE_FILTER', () => {
  it('asks for the active, undeleted quotes of every customer with their workshop', () => {
    // Compared as text, so the order of the members counts too, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(QUOTE_FILTER)).toBe(
      '{"include":[{"relation":"services","scope":{"where":{"active":true,"status":-1,"deleted":false},"include":"company"}}]}',
    );
  });
});

describe('joinQuotes', () => {
  const ids = (quotes: any[]) => quotes.map((quote) => quote.id);

  it('merges the customers’ quotes, newest createdAt first whichever customer they belong to', () => {
    const customers = [
      {
        services: [
          { id: 1, createdAt: '2024-03-01T10:00:00.000Z' },
          { id: 2, createdAt: '2024-05-01T10:00:00.000Z' },
        ],
      },
      { services: [{ id: 3, createdAt: '2024-04-01T10:00:00.000Z' }] },
      { id: 'a customer without quotes' },
      { services: [{ id: 4, createdAt: '2024-04-01T10:00:00.001Z' }] },
    ];
    // Quote 4 beats quote 3 by a single millisecond: ".001Z" sorts above ".000Z" as text. The
    // customer without `services` adds nothing.
    expect(ids(joinQuotes(customers))).toEqual([2, 4, 3, 1]);
  });

  it('orders by createdAt, not by the issue date shown', () => {
    const customers = [
      {
        services: [
          { id: 'issued later', budgetCreatedAt: '2024-06-01T00:00:00.000Z', createdAt: '2024-01-01T00:00:00.000Z' },
          { id: 'issued earlier', budgetCreatedAt: '2024-01-01T00:00:00.000Z', createdAt: '2024-06-01T00:00:00.000Z' },
        ],
      },
    ];
    expect(ids(joinQuotes(customers))).toEqual(['issued earlier', 'issued later']);
  });

  it('keeps the reply order of equal dates and puts quotes without a date last', () => {
    const customers = [
      { services: [{ id: 1 }, { id: 2, createdAt: '2024-01-01T00:00:00.000Z' }, { id: 3, createdAt: null }] },
      {
        services: [
          { id: 4, createdAt: '2024-01-01T00:00:00.000Z' },
          { id: 5, createdAt: '2024-02-01T00:00:00.000Z' },
        ],
      },
    ];
    // Quotes 2 and 4 share a date and stay in reply order. Quote 1 lacks `createdAt` and quote 3
    // has it null; both count as null, so they tie and end up last as 1, 3.
    expect(ids(joinQuotes(customers))).toEqual([5, 2, 4, 1, 3]);
  });

  // Each case sits in an array of its own because it.each spreads the inner array into arguments:
  // `[[]]` passes an empty list, `[null]` passes null.
  it.each([[[]], [null], [{}], [[{ services: null }]], [[{ services: { id: 1 } }]], [[{ services: 3 }]], [[null]]])(
    'gives no quotes for %j',
    (customers) => {
      expect(joinQuotes(customers)).toEqual([]);
    },
  );

  it('leaves out null quotes', () => {
    const customers = [{ services: [null, { id: 1, createdAt: '2024-01-01T00:00:00.000Z' }, undefined] }, null];
    expect(ids(joinQuotes(customers))).toEqual([1]);
  });
});

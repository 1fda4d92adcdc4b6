/*
 * Pins the exact request text and the reply handling behind the list screens. Each condition list
 * goes through the filter builder and is compared as JSON. The joining and sorting helpers then
 * run on small hand-made replies, so no backend is needed.
 */
import {
  CLOSED_SERVICES,
  OPEN_SERVICES,
  accountServicesFilter,
  newestFirst,
  servicesOfAccount,
} from './account-services';

describe('the account query of the list screens', () => {
  it.each([
    [
      'open services',
      OPEN_SERVICES,
      '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"neq":-1}},{"status":{"neq":4}},{"status":{"neq":5}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}',
    ],
    [
      'history',
      CLOSED_SERVICES,
      '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"gt":3}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}',
    ],
  ])('%s: the filter travels as this exact text', (_name, conditions, text) => {
    // Comparing the serialized text also fixes the order of keys and conditions, which an object
    // comparison would partly let through.
    expect(JSON.stringify(accountServicesFilter(conditions))).toBe(text);
  });

  it('joins the services customer after customer, in the reply order', () => {
    // The customer without services, the one with null and the null entry each add nothing, so 3
    // follows straight after 2.
    const account = {
      customers: [{ services: [{ id: 1 }, { id: 2 }] }, {}, { services: null }, null, { services: [{ id: 3 }] }],
    };
    expect(servicesOfAccount(account).map((s) => s.id)).toEqual([1, 2, 3]);
  });

  // The text 'x' could be spread letter by letter; only the array check turns it into an empty
  // list.
  it.each([null, undefined, {}, { customers: [] }, { customers: 'x' }, 'Server error'])(
    'an account %o gives no services',
    (account) => {
      expect(servicesOfAccount(account)).toEqual([]);
    },
  );

  it('sorts newest date first, equal dates in arrival order, dateless services last', () => {
    const services = [
      { id: 'a', date: '2024-01-02T10:00:00.000Z' },
      { id: 'b' },
      { id: 'c', date: '2024-03-01T09:00:00.000Z' },
      { id: 'd', date: '2024-01-02T10:00:00.000Z' },
      { id: 'e', date: null },
      { id: 'f', date: '2023-12-31T23:59:59.000Z' },
      { id: 'g', date: '2024-03-01T09:00:00.001Z' },
    ];
    // Dates c and g differ by one millisecond, which the text comparison still sees. An absent
    // date and a null one both become empty text, which sorts below every date.
    expect(newestFirst(services).map((s) => s.id)).toEqual(['g', 'c', 'a', 'd', 'f', 'b', 'e']);
    // Sorting works on a copy, so the caller's array keeps its order.
    expect(services[0].id).toBe('a');
  });
});

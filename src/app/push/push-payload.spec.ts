/*
 * Tables of payloads and the screens they should open, plus the values `pushId` accepts as ids. A
 * bad id does not stop the screen from opening; it only leaves that parameter undefined.
 */
import { pushId, pushTarget } from './push-payload';

describe('pushTarget', () => {
  // Each row holds the case name, the payload and the expected target.
  const cases: [string, unknown, unknown][] = [
    [
      'a quote',
      { additionalData: { type: 1, budgetId: 57 } },
      { page: 'BudgetDetailPage', params: { budgetId: 57, comesFromPush: true } },
    ],
    [
      'a service',
      { additionalData: { type: 2, serviceId: '12' } },
      { page: 'ServiceDetailPage', params: { serviceId: 12, comesFromPush: true } },
    ],
    ['type as text opens nothing', { additionalData: { type: '2', serviceId: 12 } }, null],
    ['another type opens nothing', { additionalData: { type: 3 } }, null],
    ['no additionalData opens nothing', {}, null],
    ['no payload opens nothing', undefined, null],
    [
      'an id that could steer the request is left out',
      { additionalData: { type: 2, serviceId: '12/../../Companies' } },
      { page: 'ServiceDetailPage', params: { serviceId: undefined, comesFromPush: true } },
    ],
    [
      'a quote without its id',
      { additionalData: { type: 1 } },
      { page: 'BudgetDetailPage', params: { budgetId: undefined, comesFromPush: true } },
    ],
  ];
  it.each(cases)('%s', (_name, payload, expected) => expect(pushTarget(payload as never)).toEqual(expected));

  it('takes whole numbers only', () => {
    // Plain `Number` would turn ' 7' into 7, and '' and null into 0; the digits-only pattern and
    // the type checks reject them. Zero itself is a valid id.
    expect([7, '7', 0, 1.5, -3, '7a', ' 7', '', null, {}].map(pushId)).toEqual([
      7,
      7,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

import { isPending, quoteDecision } from './quote-decision';

describe('quoteDecision', () => {
  it.each([
    [true, 'Aceptada'],
    [false, 'Rechazada'],
    [null, 'Pendiente'],
    [undefined, 'Pendiente'],
    // Only the booleans decide: anything else the backend might send is still open.
    ['true', 'Pendiente'],
    [0, 'Pendiente'],
  ])('authorized %j is %s', (authorized, text) => {
    expect(quoteDecision(authorized)).toBe(text);
    expect(isPending(authorized)).toBe(text === 'Pendiente');
  });
});

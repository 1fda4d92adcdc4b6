/*
 * Checks that a failure's own message is shown only when it is non-empty text, and the screen's
 * fallback otherwise.
 */
import { failureMessage } from './failure-message';

describe('failureMessage', () => {
  const fallback = 'Error al actualizar la cotización';

  // A parse error is an object with a text message, so it shows its own words; the plain string
  // 'Server error' is no object and gives the fallback.
  it.each<[string, unknown, string]>([
    [
      'an error record',
      { statusCode: 422, message: 'La cotización ya no está vigente' },
      'La cotización ya no está vigente',
    ],
    ['a record without message', { statusCode: 500 }, fallback],
    ['a record with an empty message', { statusCode: 500, message: '' }, fallback],
    ['a message that is not text', { message: { detail: 1 } }, fallback],
    ['no reply ("Server error")', 'Server error', fallback],
    ['a parse error', new SyntaxError('Unexpected token < in JSON'), 'Unexpected token < in JSON'],
    ['nothing', undefined, fallback],
    ['null', null, fallback],
  ])('%s', (_case, failure, text) => {
    expect(failureMessage(failure, fallback)).toBe(text);
  });
});

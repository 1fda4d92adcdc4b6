/*
 * Checks the text and the status drawn from one failure side by side. The two are judged
 * independently: a record may lack a usable message and still give its status, or the reverse.
 */
import { requestFailureStatus, requestFailureText } from './request-failure';

describe('failures as the customer sees them', () => {
  const fallback = 'Error al consultar tus servicios';

  // A status counts only as a number, so '401' gives null while its message 'x' still shows. A
  // parse error has a message but no status.
  it.each<[string, unknown, string, number | null]>([
    ['an error record', { statusCode: 500, message: 'Falla del taller' }, 'Falla del taller', 500],
    ['a 401 record', { statusCode: 401, message: 'Authorization Required' }, 'Authorization Required', 401],
    ['no reply at all', 'Server error', fallback, null],
    ['a record without message', { statusCode: 404 }, fallback, 404],
    ['an empty message', { statusCode: 422, message: '' }, fallback, 422],
    ['a parse error', new SyntaxError('Unexpected token < in JSON'), 'Unexpected token < in JSON', null],
    ['nothing', null, fallback, null],
    ['a status given as text', { statusCode: '401', message: 'x' }, 'x', null],
    ['a message that is not text', { statusCode: 500, message: { detail: 1 } }, fallback, 500],
  ])('%s', (_name, failure, message, status) => {
    expect(requestFailureText(failure, fallback)).toBe(message);
    expect(requestFailureStatus(failure)).toBe(status);
  });
});

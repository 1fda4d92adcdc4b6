import { signupFailureText } from './signup-failure';

describe('signupFailureText', () => {
  const validation = (codes: unknown) => ({
    statusCode: 422,
    name: 'ValidationError',
    message: 'The `CustomerApp` instance is not valid. Details: …',
    details: { context: 'CustomerApp', codes, messages: {} },
  });

  it.each<[string, unknown, string]>([
    ['an e-mail that has an account', validation({ email: ['uniqueness'] }), 'Ya existe una cuenta con ese correo'],
    [
      'one among the e-mail’s failed checks',
      validation({ email: ['format', 'uniqueness'] }),
      'Ya existe una cuenta con ese correo',
    ],
    ['an e-mail that is no address', validation({ email: ['format'] }), 'El correo electrónico no es válido'],
    [
      'an e-mail that fails a check of its own',
      validation({ email: ['custom.email'] }),
      'El correo electrónico no es válido',
    ],
    ['another property', validation({ password: ['presence'] }), 'Error al crear la cuenta'],
    ['a 422 without details', { statusCode: 422, message: 'Unprocessable Entity' }, 'Error al crear la cuenta'],
    ['details that are no record', { ...validation(null), details: 'email' }, 'Error al crear la cuenta'],
    ['codes that are no list', validation({ email: 'uniqueness' }), 'Error al crear la cuenta'],
    [
      'the same details on another status',
      { ...validation({ email: ['uniqueness'] }), statusCode: 500 },
      'Error al crear la cuenta',
    ],
    [
      'a backend failure in its own words',
      { statusCode: 500, message: 'connect ECONNREFUSED' },
      'Error al crear la cuenta',
    ],
    ['no reply', 'Server error', 'Error al crear la cuenta'],
    ['a reply that is not JSON', new SyntaxError('Unexpected token <'), 'Error al crear la cuenta'],
  ])('%s', (_case, failure, text) => {
    expect(signupFailureText(failure)).toBe(text);
  });
});

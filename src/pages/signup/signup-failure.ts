import { requestFailureStatus } from '../../app/shared/request-failure';

/** What a failed account creation says: the backend's own texts are English and technical, so none is shown. */
export const SIGNUP_FAILED = 'Error al crear la cuenta';

/** What a failed sign-in right after the creation says: the account exists, and the sign-in screen comes next. */
export const SIGNIN_AFTER_SIGNUP_FAILED = 'Tu cuenta fue creada. Inicia sesión para continuar.';

/**
 * The customer's text for a failed account creation. The backend rejects a record it finds invalid
 * with a 422 whose `details.codes` list, by property, the validations that failed; an e-mail that
 * another account has fails `uniqueness`.
 */
export function signupFailureText(failure: unknown): string {
  if (requestFailureStatus(failure) !== 422) return SIGNUP_FAILED;
  const email = failedValidations(failure, 'email');
  if (email.includes('uniqueness')) return 'Ya existe una cuenta con ese correo';
  if (email.length > 0) return 'El correo electrónico no es válido';
  return SIGNUP_FAILED;
}

/** The codes of the validations of `property` that the backend's validation error names. */
function failedValidations(failure: unknown, property: string): unknown[] {
  const details = (failure as { details?: unknown }).details;
  if (details === null || typeof details !== 'object') return [];
  const codes = (details as { codes?: unknown }).codes;
  if (codes === null || typeof codes !== 'object') return [];
  const list = (codes as Record<string, unknown>)[property];
  return Array.isArray(list) ? list : [];
}

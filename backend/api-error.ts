/**
 * A failure answered in the backend's own error format: `{ error: { statusCode, name, message, code } }`,
 * with `details` for a validation failure.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
    readonly errorName = 'Error',
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }

  toRecord(): { error: Record<string, unknown> } {
    const error: Record<string, unknown> = { statusCode: this.statusCode, name: this.errorName, message: this.message };
    if (this.code) error['code'] = this.code;
    if (this.details) error['details'] = this.details;
    return { error };
  }
}

/**
 * Like the helpers below, this builds the error without throwing it, so the caller has to write
 * `throw`.
 */
export const authorizationRequired = (): ApiError =>
  new ApiError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');

export const accessDenied = (): ApiError => new ApiError(403, 'Access denied', 'ACCESS_DENIED');

export const unknownId = (model: string, id: unknown): ApiError =>
  new ApiError(404, `Unknown "${model}" id "${String(id)}".`, 'MODEL_NOT_FOUND');

export const badRequest = (message: string, code?: string): ApiError => new ApiError(400, message, code);

/**
 * A record that fails one validation of one property, as the backend's validation error words it:
 * `details` names the property with the validation's code (`presence`, `format`, `uniqueness`) and
 * its message; the message repeats them, with the value when one is given.
 */
export const invalid = (model: string, property: string, code: string, message: string, value?: unknown): ApiError =>
  new ApiError(
    422,
    `The \`${model}\` instance is not valid. Details: \`${property}\` ${message}` +
      `${value === undefined ? '' : ` (value: ${JSON.stringify(value)})`}.`,
    'VALIDATION_ERROR',
    'ValidationError',
    { context: model, codes: { [property]: [code] }, messages: { [property]: [message] } },
  );

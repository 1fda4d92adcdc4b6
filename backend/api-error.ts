/** A failure answered in the backend's own error format: `{ error: { statusCode, name, message, code } }`. */
export class ApiError extends Error {
  /**
   * `errorName` is what the client receives as `name`; the `name` inherited from Error is left as
   * it is.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
    readonly errorName = 'Error',
  ) {
    super(message);
  }

  /**
   * A missing or empty `code` leaves that member out: badRequest('x') gives statusCode 400, name
   * 'Error' and message 'x' only.
   */
  toRecord(): { error: Record<string, unknown> } {
    const error: Record<string, unknown> = { statusCode: this.statusCode, name: this.errorName, message: this.message };
    if (this.code) error['code'] = this.code;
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

export const invalid = (model: string, details: string): ApiError =>
  new ApiError(
    422,
    `The \`${model}\` instance is not valid. Details: ${details}.`,
    'VALIDATION_ERROR',
    'ValidationError',
  );

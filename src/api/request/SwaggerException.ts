/**
 * The error of every answer whose status the operation does not accept. `response` holds the body
 * text unparsed (the backend's error record when it sent one), so a caller can look for its
 * `errorCode`.
 */
export class SwaggerException extends Error {
  readonly isSwaggerException: true;
  override message: string;
  status: number;
  response: string;
  headers: Record<string, string>;
  result: null;

  constructor(message: string, status: number, response: string, headers: Record<string, string>) {
    super(message);
    // Keeps `instanceof` working where the compiled class cannot extend a built-in.
    Object.setPrototypeOf(this, SwaggerException.prototype);
    this.name = 'SwaggerException';
    this.isSwaggerException = true;
    this.message = message;
    this.status = status;
    this.response = response;
    this.headers = headers;
    this.result = null;
  }

  /** True exactly when the error carries the API error's marker, whichever copy of this class made it. */
  static isSwaggerException(error: unknown): error is SwaggerException {
    return (
      typeof error === 'object' &&
      error !== null &&
      (error as { isSwaggerException?: unknown }).isSwaggerException === true
    );
  }
}

/** The one message of every API error. */
export const UNEXPECTED_SERVER_ERROR = 'An unexpected server error occurred.';

export function throwException(
  message: string,
  status: number,
  response: string,
  headers: Record<string, string>,
): never {
  throw new SwaggerException(message, status, response, headers);
}

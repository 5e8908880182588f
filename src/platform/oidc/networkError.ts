/** The message of every transport failure of the login-server client, on every platform. */
export const NETWORK_ERROR_MESSAGE = 'Network error';

/** True for the login-server client's "could not reach the server" failure. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof Error && error.message === NETWORK_ERROR_MESSAGE;
}

export function networkError(): Error {
  return new Error(NETWORK_ERROR_MESSAGE);
}

export function refusal(message: string): Error {
  return new Error(message);
}

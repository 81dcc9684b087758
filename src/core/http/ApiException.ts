/** The one failure of ApiHelper: a message meant for the member. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}

/** A failure the app raises itself; its text form is "Exception: " and the message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failure of the HTTP client that is not the socket's: a refused TLS handshake, a reply the
 * client could not read. The browser's fetch folds these into its TypeError; a native client tells them apart.
 */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientException';
  }
}

/** The text form a screen shows for any failure, as the failing component words it. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

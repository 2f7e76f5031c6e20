/** The error the service operations raise; screens show its text form. */
export class ServiceError extends Error {
  override name = 'ServiceError';

  /** The message as given; undefined when there is none (then `message` is ""). */
  readonly serviceMessage: string | undefined;

  /** `cause`: the failure of the HTTP client behind it, when there was one. */
  constructor(message?: string, cause?: unknown) {
    super(message ?? '', cause === undefined ? undefined : { cause });
    this.serviceMessage = message;
  }

  override toString(): string {
    return this.serviceMessage === undefined ? 'Exception' : `Exception: ${this.serviceMessage}`;
  }
}

/**
 * The text the error view shows: a service error's text form, the message of any other error (for
 * example a record that failed to read), and the text of anything else that was thrown.
 */
export function errorTextForm(error: unknown): string {
  if (error instanceof ServiceError) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

import { HttpConnectionFailure, HttpStatusFailure } from '../data/core/http_client';
import { errorTextForm, ServiceError } from '../data/core/service_error';
import { RecordReadError } from '../data/models/json_read';
import { ServiceAddressError } from '../platform/device/api_config';

/**
 * Why a request of the student's came to nothing, as screens meet it. `text` is what an error view shows:
 * "Exception: …" for a failed service call, the message for anything else.
 */
export type Failure =
  /** No answer arrived: no connection, the name did not resolve, the connection dropped. */
  | { kind: 'no connection'; text: string }
  /** The service answered with a status outside 2xx; `retryAfterSeconds` is its Retry-After, if it gave one. */
  | { kind: 'refused'; status: number; reason: string; retryAfterSeconds: number | null; text: string }
  /** The answer claimed to be JSON but was not, or was not the shape of answer asked for. */
  | { kind: 'unreadable answer'; text: string }
  /** The answer's JSON did not hold the record it should. */
  | { kind: 'bad record'; text: string }
  /** The service operation failed otherwise, e.g. a 2xx answer other than 200 to a load. */
  | { kind: 'service error'; text: string }
  /** The app is not set up with a usable service address. */
  | { kind: 'no service address'; text: string };

/** Names what went wrong with a request; any error that is none of the above counts as an unreadable answer. */
export function failureOf(error: unknown): Failure {
  const text = errorTextForm(error);
  const cause = error instanceof ServiceError ? error.cause : error;
  if (cause instanceof HttpConnectionFailure) return { kind: 'no connection', text };
  if (cause instanceof HttpStatusFailure) {
    const { status, statusText: reason } = cause.response;
    return { kind: 'refused', status, reason, retryAfterSeconds: cause.retryAfterSeconds, text };
  }
  if (error instanceof RecordReadError) return { kind: 'bad record', text };
  if (error instanceof ServiceAddressError) return { kind: 'no service address', text };
  if (error instanceof ServiceError) return { kind: 'service error', text };
  return { kind: 'unreadable answer', text };
}

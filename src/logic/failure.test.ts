/*
 * Runs `failureOf` over a table in which each row holds a case name, an error and the whole
 * `Failure` expected of it. The errors stand either bare, as a login meets them, or inside a
 * `ServiceError`, as a load does. Together the rows show that a connection or status failure is
 * recognised through the wrapper, while the text gains its "Exception: " prefix only from the
 * wrapper.
 */
import { HttpConnectionFailure, HttpStatusFailure } from '../data/core/http_client';
import { JsonDecodeError } from '../data/core/json';
import { ServiceError } from '../data/core/service_error';
import { RecordReadError } from '../data/models/json_read';
import { ServiceAddressError } from '../platform/device/api_config';
import { failureOf, type Failure } from './failure';

/**
 * With no second argument the failure carries no Retry-After, which the table expects as
 * `retryAfterSeconds: null`.
 */
const refusal = new HttpStatusFailure({ status: 503, statusText: 'Service Unavailable', body: '' });
/**
 * The second argument, 56, comes out unchanged as `retryAfterSeconds: 56`.
 */
const busy = new HttpStatusFailure({ status: 429, statusText: 'Too Many Requests', body: '' }, 56);
const dropped = new HttpConnectionFailure(new TypeError('fetch failed'));

describe('failures by kind', () => {
  it.each<[string, unknown, Failure]>([
    [
      'a load without an answer',
      new ServiceError(dropped.message, dropped),
      { kind: 'no connection', text: 'Exception: fetch failed' },
    ],
    ['a login without an answer', dropped, { kind: 'no connection', text: 'fetch failed' }],
    [
      'a refused load',
      new ServiceError(refusal.message, refusal),
      {
        kind: 'refused',
        status: 503,
        reason: 'Service Unavailable',
        retryAfterSeconds: null,
        text: 'Exception: Http status error [503]',
      },
    ],
    [
      'a login refused for too many attempts',
      busy,
      {
        kind: 'refused',
        status: 429,
        reason: 'Too Many Requests',
        retryAfterSeconds: 56,
        text: 'Http status error [429]',
      },
    ],
    [
      'an answer that is not JSON',
      new JsonDecodeError('Unexpected end'),
      { kind: 'unreadable answer', text: 'Unexpected end' },
    ],
    [
      'a record that fails to read',
      new RecordReadError('QuizDetailModel: "id" is missing'),
      { kind: 'bad record', text: 'QuizDetailModel: "id" is missing' },
    ],
    [
      'a 204 to a load',
      new ServiceError('No Content'),
      { kind: 'service error', text: 'Exception: No Content' },
    ],
    [
      'a refused service address',
      new ServiceAddressError('set EXPO_PUBLIC_API_URL'),
      { kind: 'no service address', text: 'set EXPO_PUBLIC_API_URL' },
    ],
    ['anything else', 'odd', { kind: 'unreadable answer', text: 'odd' }],
  ])('%s', (_case, error, failure) => {
    // `toEqual` tells null from undefined, so a refusal without Retry-After must hold a real null.
    expect(failureOf(error)).toEqual(failure);
  });
});

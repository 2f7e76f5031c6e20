import { ApiClient, type AccountAnswer } from '../data/core/api_client';
import { encodeJson, type JsonObject } from '../data/core/json';
import { SignUpDetails } from '../data/models/signup/signup_details';
import { log } from '../platform/log';
import { openSession } from '../platform/session';
import { failureOf, type Failure } from './failure';
import { loginBody } from './login_body';

/** How a login ended. */
export type LoginOutcome =
  /**
   * The service let the student in and the token is kept: on the device, or only for this visit when
   * `keptOnDevice` is false (the device store could not be opened).
   */
  | { kind: 'welcome'; message: string | undefined; keptOnDevice: boolean }
  /** The service greeted the student but sent no token text, so there is nothing to keep. */
  | { kind: 'no token'; message: string | undefined }
  /** The service let the student in, but the token could not be written: the next request would be refused. */
  | { kind: 'not kept' }
  /** The service refused the e-mail and password. */
  | { kind: 'refused' }
  /** No result came: see the failure. */
  | { kind: 'failed'; failure: Failure };

/** How a registration ended; `message` is the service's text, undefined when it sent none. */
export type RegisterOutcome =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; failure: Failure };

async function resultOf(request: () => Promise<AccountAnswer>): Promise<AccountAnswer | Failure> {
  try {
    return await request();
  } catch (error) {
    return failureOf(error);
  }
}

const isFailure = (result: AccountAnswer | Failure): result is Failure => 'kind' in result;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Sends the login with both texts trimmed, and waits until its token is kept: a login whose token was lost
 * would greet the student and then be refused by every request.
 */
export async function logIn(email: string, password: string): Promise<LoginOutcome> {
  const session = await openSession();
  const body = loginBody({ username: email, password });
  const result = await resultOf(() => new ApiClient().login(body));
  if (isFailure(result)) return { kind: 'failed', failure: result };
  if (result.status === 'failed') return { kind: 'refused' };
  const message = textOrUndefined(result.message);
  if (typeof result.token !== 'string') return { kind: 'no token', message };
  try {
    await session.keepToken(result.token);
  } catch {
    log('The access token could not be kept on this device.');
    return { kind: 'not kept' };
  }
  return { kind: 'welcome', message, keptOnDevice: session.keptOnDevice };
}

/** The registration body as one log line, without either password value. */
function loggableBody(body: JsonObject): string {
  const { password: _password, password_confirmation: _confirmation, ...rest } = body;
  return encodeJson(rest);
}

/** Registers a new student with the texts of the sign-up form, the password trimmed as a login sends it. */
export async function register(signup: SignUpDetails): Promise<RegisterOutcome> {
  const body = SignUpDetails.toJson({ ...signup, password: signup.password.trim() });
  log(loggableBody(body));
  const result = await resultOf(() => new ApiClient().register(body));
  if (isFailure(result)) return { kind: 'failed', failure: result };
  const message = textOrUndefined(result.message);
  return result.status === 'success' ? { kind: 'registered', message } : { kind: 'refused', message };
}

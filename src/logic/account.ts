import { ApiClient, type ResultMap } from '../data/core/api_client';
import { encodeJson, type JsonObject } from '../data/core/json';
import { LoginModel } from '../data/models/login_model';
import { Signup } from '../data/models/signup/sign_up_model';
import { log } from '../platform/log';
import { openSession, type Session } from '../platform/session';
import { failureOf, type Failure } from './failure';

/** How a login ended. */
export type LoginOutcome =
  /** The service let the student in; `keepToken` stores the token it sent (null when it sent none usable). */
  | { kind: 'welcome'; message: string | undefined; keepToken: (() => void) | null }
  /** The service refused the e-mail and password. */
  | { kind: 'refused' }
  /** No result came: see the failure. */
  | { kind: 'failed'; failure: Failure };

/** How a registration ended; `message` is the service's text, undefined when it sent none. */
export type RegisterOutcome =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; failure: Failure };

export interface LoginSession {
  /** Sends the login with both texts trimmed. */
  logIn(email: string, password: string): Promise<LoginOutcome>;
}

async function resultOf(request: () => Promise<ResultMap>): Promise<ResultMap | Failure> {
  try {
    return await request();
  } catch (error) {
    return failureOf(error);
  }
}

const isFailure = (result: ResultMap | Failure): result is Failure => 'kind' in result;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

function keeperOf(session: Session, token: unknown): (() => void) | null {
  if (typeof token !== 'string') return null;
  return () => {
    // Not awaited: the store applies operations in call order, so the home page's first read already sees it.
    session.keepToken(token).catch(() => log('The access token could not be kept on this device.'));
  };
}

/**
 * Opens the device store a login keeps its token in, before anything is sent: a login whose token could not
 * be kept would be lost at the next start. Null when the store cannot be opened.
 */
export async function openLoginSession(): Promise<LoginSession | null> {
  let session: Session;
  try {
    session = await openSession();
  } catch {
    return null;
  }
  return {
    async logIn(email, password) {
      const body = new LoginModel(email.trim(), password.trim()).toJson();
      const result = await resultOf(() => new ApiClient().login(body));
      if (isFailure(result)) return { kind: 'failed', failure: result };
      if (result.status === 'failed') return { kind: 'refused' };
      const message = textOrUndefined(result.message);
      return { kind: 'welcome', message, keepToken: keeperOf(session, result.token) };
    },
  };
}

/** The registration body as one log line, without either password value. */
function loggableBody(body: JsonObject): string {
  const { password: _password, password_confirmation: _confirmation, ...rest } = body;
  return encodeJson(rest);
}

/** Registers a new student with the texts of the sign-up form, the password trimmed as a login sends it. */
export async function register(signup: Signup): Promise<RegisterOutcome> {
  const body = Signup.toJson({ ...signup, password: signup.password.trim() });
  log(loggableBody(body));
  const result = await resultOf(() => new ApiClient().register(body));
  if (isFailure(result)) return { kind: 'failed', failure: result };
  const message = textOrUndefined(result.message);
  return result.status === 'success' ? { kind: 'registered', message } : { kind: 'refused', message };
}

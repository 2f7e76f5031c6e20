import { log } from '../../platform/log';
import { apiBaseUrl } from '../../platform/api_config';
import { readToken } from '../../platform/session';
import { authorized, getHeaders, loginHeaders, loginPath, type HeaderList } from './early_request';
import { HttpClient, HttpStatusFailure, type HttpResponse } from './http_client';
import { isJsonObject, member, textForm, type JsonObject, type JsonValue } from './json';
import { ServiceError } from './service_error';

/** What `login` and `register` return; message and token are whatever the service sent. */
export type AccountAnswer = {
  status: 'success' | 'failed';
  message?: JsonValue;
  token?: JsonValue;
};

const registerHeaders: HeaderList = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Charset', 'utf-8'],
];

const postHeaders: HeaderList = registerHeaders;

/** A post sent with the token it was bound to when it was made, rather than the one stored when it goes out. */
export interface BoundPost {
  readonly token: string | null;
  /** Aborting it gives the request up as one without an answer. */
  readonly signal?: AbortSignal;
}

async function withAuthorization(headers: HeaderList): Promise<HeaderList> {
  return authorized(headers, await readToken());
}

/**
 * The body of a refusal of the login or registration itself. A service that is busy (429) or failing (5xx)
 * has not judged what was sent, so that refusal is not turned into a failed result: it goes on as it is.
 */
function refusalBody(error: unknown): JsonValue {
  if (error instanceof HttpStatusFailure) {
    const status = error.response.status;
    if (status !== 429 && status < 500) return error.response.body;
  }
  throw error;
}

/** The service's API: every call builds its own HTTP client and keeps nothing. */
export class ApiClient {
  constructor(private readonly baseUrl: string = apiBaseUrl()) {}

  async login(body: JsonObject): Promise<AccountAnswer> {
    let response: HttpResponse;
    try {
      response = await new HttpClient(this.baseUrl, loginHeaders).post(loginPath, body);
    } catch (error) {
      const refusal = refusalBody(error);
      if (!isJsonObject(refusal)) {
        throw new Error(
          `The service refused the login (${errorDescription(error)}) without a readable reason`,
        );
      }
      return withMessage('failed', member(refusal, 'error'));
    }
    if (!isJsonObject(response.body)) throw new Error('The login answer is not a JSON object');
    return {
      status: 'success',
      message: `Welcome ${textForm(member(response.body, 'name') ?? null)}`,
      token: member(response.body, 'token') ?? null,
    };
  }

  async register(body: JsonObject): Promise<AccountAnswer> {
    let response: HttpResponse;
    try {
      response = await new HttpClient(this.baseUrl, registerHeaders).post('register', body);
    } catch (error) {
      const refusal = refusalBody(error);
      log(textForm(refusal));
      const errors = isJsonObject(refusal) ? member(refusal, 'errors') : undefined;
      const email = isJsonObject(errors) ? member(errors, 'email') : undefined;
      if (!Array.isArray(email) || email.length === 0) {
        throw new Error(
          `The service refused the registration (${errorDescription(error)}) without a complaint about the email`,
        );
      }
      return { status: 'failed', message: email[0] };
    }
    log(`Response: ${textForm(response.body)}`);
    if (!isJsonObject(response.body)) throw new Error('The registration answer is not a JSON object');
    return withMessage('success', member(response.body, 'message'));
  }

  async getData(path: string): Promise<JsonValue> {
    const headers = await withAuthorization(getHeaders);
    const response = await new HttpClient(this.baseUrl, headers).get(path);
    if (response.status !== 200) throw new ServiceError(response.statusText);
    return response.body;
  }

  async postData(body: JsonObject, path: string, bound?: BoundPost): Promise<JsonValue> {
    const headers =
      bound === undefined ? await withAuthorization(postHeaders) : authorized(postHeaders, bound.token);
    const response = await new HttpClient(this.baseUrl, headers).post(path, body, bound?.signal);
    log(response.statusText);
    if (response.status !== 200) throw new ServiceError(response.statusText);
    return response.body;
  }
}

function errorDescription(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withMessage(status: AccountAnswer['status'], message: JsonValue | undefined): AccountAnswer {
  return message === undefined ? { status } : { status, message };
}

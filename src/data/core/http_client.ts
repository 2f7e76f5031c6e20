import { takeEarlyAnswer, withBodyType, type HeaderList, type Outgoing } from './early_request';
import { decodeJson, encodeJson, type JsonValue } from './json';
import { statusTextOf } from './reason_phrases';
import { retryAfterSeconds } from './retry_after';

/** An answer of the service with its body already decoded. */
export interface HttpResponse {
  readonly status: number;
  /** The reason phrase; the standard one of the code when the platform gave none. */
  readonly statusText: string;
  /** A JSON value when the answer is JSON, else the body's text ("" when empty). */
  readonly body: JsonValue;
}

/** The service answered with a status outside 200 to 299; the answer comes with the failure. */
export class HttpStatusFailure extends Error {
  override name = 'HttpStatusFailure';

  constructor(
    readonly response: HttpResponse,
    /** How long the service asked to wait before the next try (its Retry-After), null when it did not say. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(`Http status error [${response.status}]`);
  }
}

// The platform's error may come from another realm (a worker, a test sandbox), so no instanceof here.
function platformText(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error ?? '');
}

/** No answer arrived (no connection, name lookup, TLS and the like); the message is the platform's text. */
export class HttpConnectionFailure extends Error {
  override name = 'HttpConnectionFailure';

  constructor(readonly underlying: unknown) {
    super(platformText(underlying));
  }
}

/** A failure of the HTTP client: with a response, or without one. */
export type HttpFailure = HttpStatusFailure | HttpConnectionFailure;

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpStatusFailure || error instanceof HttpConnectionFailure;
}

function isJsonMediaType(contentType: string | null): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null, refused: boolean): JsonValue {
  // Malformed UTF-8 is replaced rather than refused, so that a damaged answer still reaches its reader.
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text === '' || !isJsonMediaType(contentType)) return text;
  if (!refused) return decodeJson(text);
  // A refusal labelled JSON may be a proxy's error page: the status is what matters, so its body stays text.
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

const isRefusal = (status: number) => status < 200 || status > 299;

/**
 * One client per call: a base URL and the headers it sends, in order, with every request.
 * No time-outs are set here; a caller that gives up on a request aborts it by its signal. This module is the only
 * user of fetch, but for the requests sent before it has come (`early_request.ts`), whose answers it takes.
 */
export class HttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly headers: HeaderList,
  ) {}

  get(path: string): Promise<HttpResponse> {
    return this.send('GET', path, {});
  }

  /** An aborted `signal` ends the request as one without an answer. */
  post(path: string, body: JsonValue, signal?: AbortSignal): Promise<HttpResponse> {
    return this.send('POST', path, { body, signal });
  }

  private async send(
    method: Outgoing['method'],
    path: string,
    { body, signal }: { body?: JsonValue; signal?: AbortSignal },
  ): Promise<HttpResponse> {
    const request: Outgoing = {
      method,
      url: this.baseUrl + path,
      headers: body === undefined ? this.headers : withBodyType(this.headers),
      body: body === undefined ? undefined : encodeJson(body),
    };
    let bytes: ArrayBuffer;
    let answer: Response;
    try {
      answer = await (takeEarlyAnswer(request) ??
        fetch(request.url, {
          method,
          headers: request.headers.map(([name, value]) => [name, value]),
          body: request.body,
          signal,
        }));
      bytes = await answer.arrayBuffer();
    } catch (error) {
      throw new HttpConnectionFailure(error);
    }
    const refused = isRefusal(answer.status);
    const response: HttpResponse = {
      status: answer.status,
      statusText: statusTextOf(answer.status, answer.statusText),
      body: decodeBody(bytes, answer.headers.get('content-type'), refused),
    };
    if (refused) {
      throw new HttpStatusFailure(
        response,
        retryAfterSeconds(answer.headers.get('retry-after'), answer.headers.get('date'), Date.now()),
      );
    }
    return response;
  }
}

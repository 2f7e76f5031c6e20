// Kept apart from the API client, whose JSON reader is not in the first script: a request sent from there
// needs only this.

export type HeaderList = readonly (readonly [name: string, value: string])[];

/** The headers of every GET of the service, before its Authorization. */
export const getHeaders: HeaderList = [
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['Charset', 'utf-8'],
];

/** The login's own headers, before the body's media type. */
export const loginHeaders: HeaderList = [['Accept', 'application/json']];

/** The service's path of the login. */
export const loginPath = 'login';

const defaultJsonContentType = 'application/json; charset=utf-8';

/** `headers` with the media type a JSON body is sent with, unless they name one. */
export function withBodyType(headers: HeaderList): HeaderList {
  const named = headers.some(([name]) => name.toLowerCase() === 'content-type');
  return named ? headers : [...headers, ['content-type', defaultJsonContentType]];
}

/** Without a token no Authorization header is sent at all, rather than an empty bearer. */
export function authorized(headers: HeaderList, token: string | null): HeaderList {
  return token === null ? headers : [...headers, ['Authorization', `Bearer ${token}`]];
}

/** The list of running quizzes, home's first request. */
export const runningQuizzesPath = 'running-quizs';

/** One request as it goes out: a body already in its text. */
export interface Outgoing {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderList;
  body?: string;
}

/**
 * One request sent early per route (method and address), with all it was sent with: the route's next request
 * takes its answer if it is the same request, and drops it either way, so that no login's texts are kept past
 * the next login.
 */
const sentEarly = new Map<string, { sent: string; answer: Promise<Response> }>();

const routeKey = ({ method, url }: Outgoing) => `${method} ${url}`;
const requestKey = ({ method, url, headers, body }: Outgoing) =>
  JSON.stringify([method, url, headers, body ?? null]);

function sendEarly(request: Outgoing): Promise<Response> {
  const { method, url, headers, body } = request;
  const answer = fetch(url, { method, headers: headers.map(([name, value]) => [name, value]), body });
  // A failure is the taker's to report, as its own request's would be; untaken, it is no fault.
  answer.catch(() => undefined);
  sentEarly.set(routeKey(request), { sent: requestKey(request), answer });
  return answer;
}

/**
 * Sends home's first request with the stored token as soon as it is read, while the code that reads its answer
 * is still on its way; that code's own request for it then takes this answer instead of asking again.
 */
export function sendHomeListEarly({ baseUrl, token }: { baseUrl: string; token: string }): void {
  sendEarly({ method: 'GET', url: baseUrl + runningQuizzesPath, headers: authorized(getHeaders, token) });
}

/** The token of a login's answer that let the student in, or null. */
async function tokenOf(answer: Response): Promise<string | null> {
  if (!answer.ok) return null;
  const body: unknown = await answer.json();
  const token = typeof body === 'object' && body !== null && 'token' in body ? body.token : null;
  return typeof token === 'string' ? token : null;
}

/**
 * Sends the login at the press, before the code that reads its answer has come, which then takes this answer;
 * once it lets the student in, home's first request goes out with its token too. The body holds texts alone,
 * which the client's JSON writer writes as the platform's does.
 */
export function sendLoginEarly({ baseUrl, body }: { baseUrl: string; body: Record<string, string> }): void {
  const answer = sendEarly({
    method: 'POST',
    url: baseUrl + loginPath,
    headers: withBodyType(loginHeaders),
    body: JSON.stringify(body),
  });
  // Read from a copy made before the taker reads the answer itself.
  answer
    .then((response) => tokenOf(response.clone()))
    .then((token) => {
      if (token !== null) sendHomeListEarly({ baseUrl, token });
    })
    .catch(() => undefined);
}

/** The answer of the same request sent early, once: the next such request asks afresh. */
export function takeEarlyAnswer(request: Outgoing): Promise<Response> | undefined {
  const early = sentEarly.get(routeKey(request));
  sentEarly.delete(routeKey(request));
  return early?.sent === requestKey(request) ? early.answer : undefined;
}

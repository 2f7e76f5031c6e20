// Kept apart from the API client, whose JSON reader is not in the first script: a request sent from there
// needs only this.

export type HeaderList = readonly (readonly [name: string, value: string])[];

/** The headers of every GET of the service, before its Authorization. */
export const getHeaders: HeaderList = [
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['Charset', 'utf-8'],
];

/** Without a token no Authorization header is sent at all, rather than an empty bearer. */
export function authorized(headers: HeaderList, token: string | null): HeaderList {
  return token === null ? headers : [...headers, ['Authorization', `Bearer ${token}`]];
}

/** The list of running quizzes, home's first request. */
export const runningQuizzesPath = 'running-quizs';

const sentEarly = new Map<string, Promise<Response>>();

const requestKey = (url: string, headers: HeaderList) => JSON.stringify([url, headers]);

/**
 * Sends home's first request with the stored token as soon as it is read, while the code that reads its answer
 * is still on its way; that code's own request for it then takes this answer instead of asking again.
 */
export function sendHomeListEarly({ baseUrl, token }: { baseUrl: string; token: string }): void {
  const url = baseUrl + runningQuizzesPath;
  const headers = authorized(getHeaders, token);
  const answer = fetch(url, { method: 'GET', headers: headers.map(([name, value]) => [name, value]) });
  // A failure is the taker's to report, as its own request's would be; untaken, it is no fault.
  answer.catch(() => undefined);
  sentEarly.set(requestKey(url, headers), answer);
}

/** The answer of a GET of `url` with `headers` sent early, once: the next such GET asks afresh. */
export function takeEarlyAnswer(url: string, headers: HeaderList): Promise<Response> | undefined {
  const key = requestKey(url, headers);
  const answer = sentEarly.get(key);
  sentEarly.delete(key);
  return answer;
}

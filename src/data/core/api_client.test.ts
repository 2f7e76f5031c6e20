/*
 * Checks the API client over real HTTP: a stub service on this machine records what arrives and
 * gives the answer each test has set. The client reads its token from an in-memory store and
 * writes to a captured log, so a test can look at the request sent, the result returned and the
 * lines logged. Requests sent early go to the same stub and are kept in a map at module level,
 * which is why several tests count requests to tell a taken answer from a fresh one. The rest
 * covers how statuses, waiting times and bodies become results or failures.
 */
import { captureLog } from '../../platform/device/log';
import { memoryEntries } from '../../test/memory_secure_store_backend';
import {
  json,
  startStubService,
  unreachableBaseUrl,
  type StubService,
  type ReceivedRequest,
} from '../../test/stub_service';
import { ApiClient } from './api_client';
import { sendHomeListEarly, sendLoginEarly } from './early_request';
import { HttpConnectionFailure, HttpStatusFailure } from './http_client';
import { JsonDecodeError, JsonNumber } from './json';
import { ServiceError } from './service_error';

// The node project cannot load the API setting (it goes through React Native and Expo's env module);
// every client here is given the test server's address instead.
jest.mock('../../platform/device/api_config', () => ({
  apiBaseUrl: () => 'http://127.0.0.1:9/api/v1/learning/',
}));
// Jest moves mock calls above the imports, so the factory loads the memory backend itself. Entries
// set through `memoryEntries` are then what the client reads as its stored token.
jest.mock('../../platform/storage/secure_store_backend', () =>
  jest.requireActual('../../test/memory_secure_store_backend'),
);

// Headers that fetch adds on its own; "accept: */*" only when the request sets no Accept.
const platformHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
]);

/**
 * Keeps the order and the letter case of the names as received, since the tests compare both. A
 * request that never arrived gives an empty list, so the comparison fails with a readable
 * difference instead of a type error.
 */
function ownHeaders(request: ReceivedRequest | undefined): [string, string][] {
  return (request?.headers ?? []).filter(
    ([name, value]) => !platformHeaders.has(name.toLowerCase()) && !(name === 'accept' && value === '*/*'),
  );
}

let server: StubService;
let api: ApiClient;
let logged: ReturnType<typeof captureLog>;

// The client can be built only after the server has started, because the base URL comes from it.
// Both are shared by all tests, so whatever a test changes has to be reset before the next one.
beforeAll(async () => {
  server = await startStubService();
  api = new ApiClient(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  memoryEntries.clear();
  memoryEntries.set('token', 'tok-123');
  logged = captureLog();
});
afterEach(() => logged.stop());

describe('requests', () => {
  const body = { question_id: 5, option_id: 9, note: 'é' };

  it.each([
    {
      operation: 'login',
      call: () => api.login(body),
      method: 'POST',
      path: 'login',
      headers: [
        ['Accept', 'application/json'],
        ['content-type', 'application/json; charset=utf-8'],
      ],
    },
    {
      operation: 'register',
      call: () => api.register(body),
      method: 'POST',
      path: 'register',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Charset', 'utf-8'],
      ],
    },
    {
      operation: 'getData',
      call: () => api.getData('quiz/7'),
      method: 'GET',
      path: 'quiz/7',
      headers: [
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['Charset', 'utf-8'],
        ['Authorization', 'Bearer tok-123'],
      ],
    },
    {
      operation: 'postData',
      call: () => api.postData(body, 'quiz/7/submit_ans'),
      method: 'POST',
      path: 'quiz/7/submit_ans',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Charset', 'utf-8'],
        ['Authorization', 'Bearer tok-123'],
      ],
    },
  ])('$operation sends $method $path with its headers in order', async ({ call, method, path, headers }) => {
    // One answer serves all four operations: `login` reads the name and token, `register` the
    // message, and the other two need only the status 200.
    server.handle(() => json(200, { message: 'ok', name: 'A', token: 't' }));
    await call();
    const [request] = server.requests;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    // Compares pairs in order. The login names no media type, so the lower-case `content-type` is
    // added after its Accept; `register` and `postData` name their own, which is found whatever
    // its case, and nothing is added. Authorization comes last.
    expect(ownHeaders(request)).toEqual(headers);
    // The body keeps the order of its keys and writes "é" as itself, not as an escape. A GET has
    // no body, which the server records as an empty text.
    expect(request?.body).toBe(method === 'POST' ? '{"question_id":5,"option_id":9,"note":"é"}' : '');
  });

  it.each([
    ['getData', () => api.getData('running-quizs')],
    ['postData', () => api.postData({}, 'quiz/1/skip_question')],
  ])('%s sends no Authorization header when no token is stored', async (_name, call) => {
    memoryEntries.clear();
    server.handle(() => json(200, {}));
    await call();
    expect(ownHeaders(server.requests[0]).map(([name]) => name)).not.toContain('Authorization');
  });

  it('reads the token afresh for every authorised request', async () => {
    server.handle(() => json(200, {}));
    await api.getData('running-quizs');
    // The token changes between two calls on the same client, so a token remembered by the client
    // would show up as "tok-123" twice.
    memoryEntries.set('token', 'tok-456');
    await api.getData('running-quizs');
    const authorizations = server.requests.map(
      (request) => request.headers.find(([name]) => name === 'Authorization')?.[1],
    );
    expect(authorizations).toEqual(['Bearer tok-123', 'Bearer tok-456']);
  });
});

describe("home's list sent early, before the client that reads it had come", () => {
  // The token is part of what makes two requests the same. With "tok-123" the first GET takes the
  // early answer and the second asks itself: two requests. With "tok-old" the early answer is
  // dropped, so both GETs ask themselves: three requests.
  it.each([
    ['the same token', 'tok-123', ['Bearer tok-123', 'Bearer tok-123']],
    ['a token since replaced', 'tok-old', ['Bearer tok-old', 'Bearer tok-123', 'Bearer tok-123']],
  ])('with %s, answers the next such GET, once; later ones ask afresh', async (_case, token, sent) => {
    server.handle(() => json(200, [{ id: 1 }]));
    // Needs no await: the early request is entered in the map before this call returns, so the GET
    // below is sure to find it.
    sendHomeListEarly({ baseUrl: server.baseUrl, token });
    expect(await api.getData('running-quizs')).toEqual([{ id: 1 }]);
    await api.getData('running-quizs');
    const authorizations = server.requests.map(
      (request) => request.headers.find(([name]) => name === 'Authorization')?.[1],
    );
    expect(authorizations).toEqual(sent);
  });
});

/** Resolves once `done` holds, looked at every few ms. */
async function until(done: () => boolean): Promise<void> {
  // Has no limit of its own; if the condition never holds, it is Jest's time-out that fails the
  // test.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the login sent early, at the press, before the client that reads its answer had come', () => {
  // The early body is written by `JSON.stringify` and the client's by its own JSON writer, and the
  // two texts must be equal for the answer to be taken. The second row holds characters that
  // writers may escape differently; one difference would send the login twice.
  it.each([
    ['plain texts', { email: 'asha@example.com', password: 'pw-secret' }],
    ['quotes, accents, a line separator and an emoji', { email: 'a"é\u2028@x.y', password: 'p\\w😀' }],
  ])('with %s, answers the login once: one request, and the next login asks afresh', async (_case, body) => {
    server.handle(() => json(200, { name: 'Asha', token: 'secret-token' }));
    // Counts logins alone, because an early login that succeeds also sends home's list, at a
    // moment these tests do not wait for.
    const logins = () => server.requests.filter((request) => request.path === 'login');
    sendLoginEarly({ baseUrl: server.baseUrl, body });
    await expect(api.login(body)).resolves.toMatchObject({ token: 'secret-token' });
    expect(logins()).toHaveLength(1);
    await api.login(body);
    expect(logins().map((request) => request.body)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
  });

  it("that lets the student in sends home's list with its token, which the client's list then takes", async () => {
    server.handle((request) =>
      request.path === 'login' ? json(200, { name: 'Asha', token: 'tok-123' }) : json(200, [{ id: 1 }]),
    );
    const body = { email: 'asha@example.com', password: 'pw-secret' };
    sendLoginEarly({ baseUrl: server.baseUrl, body });
    await api.login(body);
    // The list goes out from a promise chain that `api.login` does not wait for. Without this
    // wait, `getData` could run before the list was sent, find nothing to take and send a request
    // of its own.
    await until(() => server.requests.length === 2);
    expect(await api.getData('running-quizs')).toEqual([{ id: 1 }]);
    // Two paths after three operations show that `getData` sent nothing itself. It could take the
    // early list because the login's token equals the stored one, "tok-123".
    expect(server.requests.map((request) => request.path)).toEqual(['login', 'running-quizs']);
    expect(server.requests[1]?.headers).toContainEqual(['Authorization', 'Bearer tok-123']);
  });

  it.each([
    // A refusal is no letting in, whatever its body holds.
    ['refused', json(401, { error: 'Unauthorised', token: 'tok-refused' })],
    ['let in without a token', json(200, { name: 'Asha', token: 7 })],
  ])('that is %s sends no list', async (_case, answer) => {
    // Each row stops the early list at a different check: the 401 by its status, although its
    // token is a text, and the 200 because its token is a number.
    server.handle((request) => (request.path === 'login' ? answer : json(200, [])));
    const body = { email: 'asha@example.com', password: 'pw-secret' };
    sendLoginEarly({ baseUrl: server.baseUrl, body });
    await api.login(body);
    await api.getData('running-quizs');
    // The single list request carries the stored token, so it is the client's own. An early list
    // would have appeared as a further entry.
    expect(
      server.requests.map(({ path, headers }) => [
        path,
        headers.find(([name]) => name === 'Authorization')?.[1],
      ]),
    ).toEqual([
      ['login', undefined],
      ['running-quizs', 'Bearer tok-123'],
    ]);
  });

  it('is not taken by a login with other texts, which is sent itself', async () => {
    server.handle((request) =>
      request.body.includes('typo')
        ? json(401, { error: 'Unauthorised' })
        : json(200, { name: 'Asha', token: 'secret-token' }),
    );
    const typo = { email: 'asha@example.com', password: 'typo' };
    sendLoginEarly({ baseUrl: server.baseUrl, body: typo });
    await expect(api.login({ email: 'asha@example.com', password: 'pw-secret' })).resolves.toMatchObject({
      status: 'success',
    });
    // Nor kept for later: the texts sent early go with the next login, taken or not.
    await api.login(typo);
    // The early typo, the correct login, and the typo sent again. Had the first early answer been
    // kept, the last login would have taken it and only two would be counted.
    expect(server.requests.filter((request) => request.path === 'login')).toHaveLength(3);
  });
});

describe('login', () => {
  // Unlike `getData`, the login takes any 2xx status as success, so 201 counts as much as 200.
  it.each([200, 201])('a %i answer is a success with a greeting and the token', async (status) => {
    server.handle(() => json(status, { name: 'Asha', token: 'secret-token' }));
    await expect(api.login({ email: 'a@b.c', password: 'pw-secret' })).resolves.toEqual({
      status: 'success',
      message: 'Welcome Asha',
      token: 'secret-token',
    });
    expect(logged.lines).toEqual([]);
  });

  it.each([
    { body: { error: 'Unauthorised' }, result: { status: 'failed', message: 'Unauthorised' } },
    { body: { other: 1 }, result: { status: 'failed' } },
  ])('a refusal holding $body is a failed result', async ({ body, result }) => {
    server.handle(() => json(401, body));
    await expect(api.login({})).resolves.toEqual(result);
  });

  // Below 500, every refusal except 429 is taken as a judgement on what was sent, and so becomes a
  // result instead of an exception.
  it.each([400, 401, 403, 404, 422])('a %i refusal is a failed result', async (status) => {
    server.handle(() => json(status, { error: 'Unauthorised' }));
    await expect(api.login({})).resolves.toEqual({ status: 'failed', message: 'Unauthorised' });
  });

  it('a refusal whose body is not a JSON object fails the operation', async () => {
    server.handle(() => ({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }));
    await expect(api.login({})).rejects.toThrow('Http status error [500]');
  });

  it('fails as an operation when no answer arrives', async () => {
    // A connection failure carries no response to read a reason from, so `login` passes it on
    // unchanged.
    const offline = new ApiClient(await unreachableBaseUrl());
    await expect(offline.login({ email: 'a', password: 'b' })).rejects.toBeInstanceOf(HttpConnectionFailure);
  });
});

describe('register', () => {
  it('a success returns the message and logs the answer', async () => {
    server.handle(() => json(200, { message: 'Registered' }));
    await expect(api.register({ password: 'pw-secret' })).resolves.toEqual({
      status: 'success',
      message: 'Registered',
    });
    expect(logged.lines).toEqual(['Response: {"message":"Registered"}']);
  });

  it('a 422 refusal returns the first complaint about the email and logs the answer', async () => {
    const refusal = { errors: { email: ['The email has already been taken.', 'Second.'] } };
    server.handle(() => json(422, refusal));
    await expect(api.register({})).resolves.toEqual({
      status: 'failed',
      message: 'The email has already been taken.',
    });
    expect(logged.lines).toEqual([JSON.stringify(refusal)]);
  });

  // Each shape fails at a different step on the way to the first complaint: no `errors`, no
  // `email` in it, an `email` that is not a list, and an empty list. The error thrown holds the
  // status text within a longer message, which `toThrow` matches as a part.
  it.each([
    { message: 'no errors' },
    { errors: {} },
    { errors: { email: 'taken' } },
    { errors: { email: [] } },
  ])('a refusal shaped %j fails the operation', async (body) => {
    server.handle(() => json(422, body));
    await expect(api.register({})).rejects.toThrow('Http status error [422]');
  });

  it('fails without logging when no answer arrives', async () => {
    const offline = new ApiClient(await unreachableBaseUrl());
    await expect(offline.register({})).rejects.toBeInstanceOf(HttpConnectionFailure);
    // The failure is rethrown before the line that logs a refusal's body, so the log stays empty.
    expect(logged.lines).toEqual([]);
  });
});

describe('a busy or failing service', () => {
  const operations = [
    ['login', (client: ApiClient) => client.login({})],
    ['register', (client: ApiClient) => client.register({})],
  ] as const;
  // Each row holds the status, the answer's headers and the expected wait in seconds. A date
  // already past gives 0, while null means the service named no wait. With a Date header the wait
  // is the difference of the two: 23:59:59 less 23:58:59 is 60.
  const answers = [
    [429, { 'Retry-After': '56' }, 56],
    [429, { 'Retry-After': 'Fri, 31 Dec 1999 23:59:59 GMT' }, 0],
    // The answer's own clock, far from the device's, sets the wait.
    [429, { 'Retry-After': 'Fri, 31 Dec 1999 23:59:59 GMT', Date: 'Fri, 31 Dec 1999 23:58:59 GMT' }, 60],
    [429, {}, null],
    [500, {}, null],
    [503, { 'Retry-After': '120' }, 120],
  ] as const;

  // Pairs both operations with all six answers, twelve cases in all. The function comes last so
  // that the title's placeholders line up with the name, status, headers and seconds.
  it.each(operations.flatMap(([name, call]) => answers.map((answer) => [name, ...answer, call] as const)))(
    '%s answered %i with %j fails the operation, waiting %j seconds, whatever the body holds',
    async (_name, status, headers, seconds, call) => {
      // Holds a reason that either operation could turn into a failed result, so only the check of
      // the status keeps it from doing so.
      const body = { error: 'Too many attempts', errors: { email: ['taken'] } };
      server.handle(() => ({ ...json(status, body), headers }));
      // Turns the rejection into a value to inspect. If the call succeeded instead, its result
      // would fail the instance check below.
      const failure = await call(api).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpStatusFailure);
      expect((failure as HttpStatusFailure).response.status).toBe(status);
      expect((failure as HttpStatusFailure).retryAfterSeconds).toBe(seconds);
    },
  );
});

describe('getData and postData statuses', () => {
  it('getData returns the decoded body of a 200 answer', async () => {
    server.handle(() => json(200, { data: [1, 'two'] }));
    await expect(api.getData('running-quizs')).resolves.toEqual({ data: [1, 'two'] });
  });

  // The HTTP client lets every 2xx answer through, but `getData` accepts only 200. A reason that
  // is absent or empty is replaced by the standard phrase of the code; one the service gives is
  // kept.
  it.each([
    { status: 201, reason: undefined, message: 'Created' },
    { status: 201, reason: '', message: 'Created' },
    { status: 204, reason: '', message: 'No Content' },
    { status: 202, reason: 'Queued For Later', message: 'Queued For Later' },
  ])('getData fails a $status answer (reason "$reason") with the service error "$message"', async (reply) => {
    server.handle(() => ({ status: reply.status, reason: reply.reason }));
    const failure = api.getData('quiz/7');
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toHaveProperty('message', reply.message);
  });

  it('a 404 answer reaches the caller as the HTTP failure with its response', async () => {
    server.handle(() => json(404, { message: 'no such quiz' }));
    const failure = await api.getData('quiz/7').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusFailure);
    expect((failure as HttpStatusFailure).message).toBe('Http status error [404]');
    expect((failure as HttpStatusFailure).response).toEqual({
      status: 404,
      statusText: 'Not Found',
      body: { message: 'no such quiz' },
    });
  });

  it('postData logs the status text of a 200 answer and returns the body', async () => {
    server.handle(() => json(200, { saved: true }));
    await expect(api.postData({ question_id: 1 }, 'quiz/3/skip_question')).resolves.toEqual({ saved: true });
    expect(logged.lines).toEqual(['OK']);
  });

  it('postData logs the status text before it fails a 2xx answer other than 200', async () => {
    server.handle(() => ({ status: 202, reason: '' }));
    await expect(api.postData({}, 'quiz/3/expire_question')).rejects.toEqual(new ServiceError('Accepted'));
    expect(logged.lines).toEqual(['Accepted']);
  });

  it('postData logs nothing for a refused status', async () => {
    server.handle(() => json(500, {}));
    await expect(api.postData({}, 'quiz/3/submit_ans')).rejects.toBeInstanceOf(HttpStatusFailure);
    // A 500 is thrown inside the HTTP client, before `postData` reaches its log line.
    expect(logged.lines).toEqual([]);
  });

  it('never logs the token or a password', async () => {
    server.handle(() => json(200, { message: 'ok', name: 'n', token: 'tok-123' }));
    await api.login({ email: 'e', password: 'pw-secret' });
    await api.postData({ password: 'pw-secret' }, 'quiz/1/submit_ans');
    await api.getData('running-quizs');
    // The password is in two request bodies and the token in every answer, yet `postData` logs
    // only the status text and the other two calls log nothing.
    expect(logged.lines.join('\n')).not.toMatch(/tok-123|pw-secret/);
  });
});

describe('body decoding', () => {
  // Only the part before the semicolon decides whether a body is JSON, trimmed and in any case; an
  // empty body stays "" even then. Of duplicate keys the last wins. Numbers whose written form
  // would be lost keep their text: 9007199254740993 is 2^53 + 1, which a JavaScript number would
  // round to 9007199254740992.
  it.each([
    { contentType: 'application/json; charset=utf-8', body: '{"a":"b"}', decoded: { a: 'b' } },
    { contentType: 'Application/JSON ;charset=UTF-8', body: '[1,true,null]', decoded: [1, true, null] },
    { contentType: 'text/plain', body: '{"a":"b"}', decoded: '{"a":"b"}' },
    { contentType: 'application/json', body: '{"a":1,"a":2}', decoded: { a: 2 } },
    { contentType: undefined, body: 'plain words', decoded: 'plain words' },
    { contentType: 'application/json', body: '', decoded: '' },
    {
      contentType: 'application/json',
      body: '{"n":12.0,"e":1e1}',
      decoded: { n: new JsonNumber('12.0'), e: new JsonNumber('1e1') },
    },
    {
      contentType: 'application/json',
      body: '{"id":9007199254740993}',
      decoded: { id: new JsonNumber('9007199254740993') },
    },
  ])('a $contentType body $body decodes to $decoded', async ({ contentType, body, decoded }) => {
    server.handle(() => ({ status: 200, contentType, body }));
    await expect(api.getData('x')).resolves.toEqual(decoded);
  });

  it('replaces malformed UTF-8 instead of refusing it', async () => {
    // The byte 0xff is never valid in UTF-8, and 0xc3 opens a two-byte character that "b" cannot
    // complete. Each becomes one replacement character, and the "b" survives.
    const bytes = Buffer.concat([Buffer.from('{"t":"a'), Buffer.from([0xff, 0xc3]), Buffer.from('b"}')]);
    server.handle(() => ({ status: 200, contentType: 'application/json', body: bytes }));
    await expect(api.getData('x')).resolves.toEqual({ t: 'a\uFFFD\uFFFDb' });
  });

  // For a refused status the body is decoded if possible and otherwise kept as text, so that a
  // decode error does not hide the status from the caller.
  it.each([500, 502])(
    'a %i answer labelled JSON that is not JSON (a proxy error page) stays the status failure, body as text',
    async (status) => {
      const page = '<html><body>Bad gateway</body></html>';
      server.handle(() => ({ status, contentType: 'application/json', body: page }));
      const failure = await api.getData('quiz/7').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpStatusFailure);
      expect((failure as HttpStatusFailure).message).toBe(`Http status error [${status}]`);
      expect((failure as HttpStatusFailure).response.body).toBe(page);
    },
  );

  // With a 200 the body is the result itself, so there is nothing to fall back on. The decode
  // error arrives as it is, not wrapped as a connection failure.
  it('fails with a decode error when a JSON answer is not JSON', async () => {
    server.handle(() => ({ status: 200, contentType: 'application/json', body: '{"a":' }));
    await expect(api.getData('x')).rejects.toBeInstanceOf(JsonDecodeError);
  });
});

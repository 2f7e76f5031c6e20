/*
 * Runs Repository against a stub HTTP server and checks both ends of each operation: the method,
 * path and body that go out, and the value or error that comes back. One server and one Repository
 * serve the whole file, while recorded requests, the stored token and the log capture are renewed
 * before each test. A test first sets the server's reply with `server.handle`, then makes the
 * call, then asserts. The failure tests separate records that cannot be read, which surface as
 * RecordReadError, from HTTP failures, which surface as ServiceError.
 */
import { captureLog } from '../../platform/device/log';
import { memoryEntries } from '../../test/memory_secure_store_backend';
import { ServiceError, errorTextForm } from '../core/service_error';
import { RecordReadError } from '../models/json_read';
import { json, startStubService, unreachableBaseUrl, type StubService } from '../../test/stub_service';
import { dataJson, questionJson, quizDetailJson, quizResultJson } from '../../test/fixtures';
import { Repository } from './repository';

// The node project cannot load the API setting; every Repository here is given the test server's address.
jest.mock('../../platform/device/api_config', () => ({
  apiBaseUrl: () => 'http://127.0.0.1:9/api/v1/learning/',
}));
// Jest lifts this call above the imports, so the factory loads its module through `requireActual`
// rather than an imported name. It is the module `memoryEntries` comes from.
jest.mock('../../platform/storage/secure_store_backend', () =>
  jest.requireActual('../../test/memory_secure_store_backend'),
);

const detail = quizDetailJson();
const question = questionJson();

let server: StubService;
let repository: Repository;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = await startStubService();
  repository = new Repository(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place. Requests left from an earlier test would break the exact list comparison and
  // the `requests[0]` lookup below.
  server.requests.length = 0;
  memoryEntries.set('token', 'tok-1');
  logged = captureLog();
});
afterEach(() => logged.stop());

describe('requests', () => {
  // Key order matters: the log test compares the encoded text, which has question_id before
  // option_id.
  const body = { question_id: 41, option_id: 1 };
  // The calls are wrapped in arrows because this table is built while tests are being collected,
  // before `beforeAll` has assigned `repository`.
  it.each([
    ['getRunningQuizzes', 'GET', 'running-quizs', () => repository.getRunningQuizzes(), { data: [] }],
    ['getOngoingExams', 'GET', 'ongoing-exams', () => repository.getOngoingExams(), { data: [] }],
    ['startQuiz', 'GET', 'quiz/7/start', () => repository.startQuiz(7), { data: [] }],
    ['getQuizDetail', 'GET', 'quiz/7', () => repository.getQuizDetail(7), dataJson(detail)],
    [
      'getQuizResult',
      'GET',
      'quiz/7/result',
      () => repository.getQuizResult(7),
      dataJson(quizResultJson({}, [])),
    ],
    ['submitAnswer', 'POST', 'quiz/7/submit_ans', () => repository.submitAnswer(7, body), {}],
    [
      'skipQuestion',
      'POST',
      'quiz/7/skip_question',
      () => repository.skipQuestion(7, { question_id: 41 }),
      {},
    ],
    [
      'expireQuestion',
      'POST',
      'quiz/7/expire_question',
      () => repository.expireQuestion(7, { question_id: 41 }),
      {},
    ],
  ])('%s sends %s %s', async (_name, method, path, call, answer) => {
    // Each load row needs an answer its reader accepts; otherwise the call would reject before the
    // request is compared.
    server.handle(() => json(200, answer));
    await call();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([[method, path]]);
  });

  it('posts return the decoded answer whole and unread', async () => {
    server.handle(() => json(200, { anything: [1, { deep: null }] }));
    await expect(repository.skipQuestion(3, { question_id: 41 })).resolves.toEqual({
      anything: [1, { deep: null }],
    });
    expect(server.requests[0]?.body).toBe('{"question_id":41}');
  });

  // `submitAnswer` logs the id and the body before it posts, so both lines appear for a refusal
  // too; only the 200 adds "OK".
  it.each([
    ['succeeds', json(200, {}), ['7', '{"question_id":41,"option_id":1}', 'OK']],
    ['fails', json(500, {}), ['7', '{"question_id":41,"option_id":1}']],
  ])('submitAnswer logs the quiz id and the body when the request %s', async (_outcome, reply, lines) => {
    server.handle(() => reply);
    // The 500 row rejects; swallowing that lets the test reach the log assertion.
    await repository.submitAnswer(7, body).catch(() => undefined);
    expect(logged.lines).toEqual(lines);
  });
});

describe('reading answers', () => {
  it('reads the detail under "data"', async () => {
    server.handle(() => json(200, dataJson(detail)));
    const read = await repository.getQuizDetail(7);
    expect(Object.isFrozen(read)).toBe(true);
    expect(read).toMatchObject({ id: 7, defaultTime: 30 });
  });

  it('reads the questions in order, and an empty "data" as an empty list', async () => {
    server.handle(() => json(200, { data: [question, { ...question, id: 42 }] }));
    expect((await repository.startQuiz(7)).map((read) => read.id)).toEqual([41, 42]);
    server.handle(() => json(200, { data: [] }));
    await expect(repository.startQuiz(7)).resolves.toEqual([]);
  });

  // The expected prefix shows which reader failed. A bad envelope is named by its path, a bad
  // element by its own record: 42.5 decodes to a JsonNumber, so `integer` refuses it under
  // "QuizModel", and the valid first question is lost with it.
  it.each([
    [{ other: [] }, 'The answer of "quiz/7/start": "data" is missing'],
    [{ data: question }, 'The answer of "quiz/7/start": "data" must be an array, not an object'],
    [
      { data: [question, { ...question, id: 42.5 }] },
      'QuizModel: "id" must be an integer, not a real number',
    ],
    [[question], 'The answer of "quiz/7/start" is not a JSON object'],
  ])('an answer %j fails the load unchanged: %s', async (answer, message) => {
    server.handle(() => json(200, answer));
    // One call, asserted twice: for the error's class, then its message.
    const failure = repository.startQuiz(7);
    await expect(failure).rejects.toBeInstanceOf(RecordReadError);
    await expect(failure).rejects.toThrow(message);
  });

  it('a single record under an array fails', async () => {
    server.handle(() => json(200, { data: [detail] }));
    await expect(repository.getQuizDetail(7)).rejects.toThrow('"data" must be an object, not an array');
  });
});

describe('failures', () => {
  it.each([404, 500])(
    'a load refused with %i fails with a service error naming the status',
    async (status) => {
      server.handle(() => json(status, { message: 'nope' }));
      // Turns the rejection into a value, so its class and its text form can both be checked.
      const error = await repository.getQuizDetail(7).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ServiceError);
      expect(errorTextForm(error)).toBe(`Exception: Http status error [${status}]`);
    },
  );

  it('a load answered with 204 fails with the status text, not the HTTP description', async () => {
    server.handle(() => ({ status: 204, reason: '' }));
    await expect(repository.getRunningQuizzes()).rejects.toEqual(new ServiceError('No Content'));
  });

  it('a load without any answer fails with a service error holding the platform text', async () => {
    // A separate Repository, so the shared one keeps the stub's address.
    const offline = new Repository(await unreachableBaseUrl());
    const error = await offline.getRunningQuizzes().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServiceError);
    // This is the wording of Node's own fetch; another runtime may phrase it differently.
    expect((error as ServiceError).message).toBe('fetch failed');
  });

  it('a refused post fails with a service error too', async () => {
    server.handle(() => json(422, {}));
    const error = await repository.expireQuestion(7, { question_id: 1 }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServiceError);
    expect(errorTextForm(error)).toBe('Exception: Http status error [422]');
  });

  // The body fails to decode as JSON, and that failure must not hide the 500.
  it('a refusal whose body is an HTML page labelled JSON still names the status', async () => {
    server.handle(() => ({ status: 500, contentType: 'application/json', body: '<h1>Server Error</h1>' }));
    const error = await repository.getRunningQuizzes().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServiceError);
    expect(errorTextForm(error)).toBe('Exception: Http status error [500]');
  });
});

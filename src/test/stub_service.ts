import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stub received it. */
export interface ReceivedRequest {
  method: string;
  /** The path below "/api/v1/learning/", e.g. "quiz/7/start"; any other path as sent. */
  path: string;
  /** Header name/value pairs in the order they arrived, names as sent. */
  headers: [string, string][];
  /** The body's text ("" when none). */
  body: string;
}

export interface Reply {
  status: number;
  /** Omitted: the standard phrase; "" sends a status line without one, as HTTP/2 answers have none. */
  reason?: string;
  contentType?: string;
  /** More headers of the answer, e.g. Retry-After. */
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A reply, or 'drop' to close the connection without one. */
export type Answer = Reply | 'drop';

/** Picks the answer to a request; undefined leaves it open until the test calls `answer` for its path. */
export type Handler = (request: ReceivedRequest) => Answer | undefined;

/** A stand-in for the learning service on 127.0.0.1: a real HTTP server whose answers the test chooses. */
export interface StubService {
  /** "http://127.0.0.1:<port>", the address a build is configured with. */
  origin: string;
  /** The API base URL on this server, ending in "/api/v1/learning/". */
  baseUrl: string;
  requests: ReceivedRequest[];
  /** Sets how requests without a queued answer are answered; by default they wait. */
  handle(handler: Handler): void;
  /** Answers the oldest open request for `path`, or else the next one that arrives. */
  answer(path: string, answer: Answer): void;
  /** Forgets requests, queued answers and the handler; open requests are left unanswered. */
  reset(): void;
  close(): Promise<void>;
}

const apiPath = '/api/v1/learning/';

const waitForAnswer: Handler = () => undefined;

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return result;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(request: IncomingMessage, response: ServerResponse, answer: Answer): void {
  if (answer === 'drop') {
    request.socket.destroy();
    return;
  }
  const headers = {
    ...answer.headers,
    ...(answer.contentType === undefined ? {} : { 'Content-Type': answer.contentType }),
  };
  if (answer.reason === undefined) response.writeHead(answer.status, headers);
  else response.writeHead(answer.status, answer.reason, headers);
  response.end(answer.body ?? '');
}

export async function startStubService(): Promise<StubService> {
  const requests: ReceivedRequest[] = [];
  const open = new Map<string, ((answer: Answer) => void)[]>();
  const queued = new Map<string, Answer[]>();
  let handler = waitForAnswer;

  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const url = request.url ?? '';
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: url.startsWith(apiPath) ? url.slice(apiPath.length) : url,
        headers: pairs(request.rawHeaders),
        body,
      };
      requests.push(received);
      const answer = queued.get(received.path)?.shift() ?? handler(received);
      if (answer !== undefined) send(request, response, answer);
      else {
        const waiting = open.get(received.path) ?? [];
        waiting.push((later) => send(request, response, later));
        open.set(received.path, waiting);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseUrl: origin + apiPath,
    requests,
    handle: (next) => {
      handler = next;
    },
    answer(path, answer) {
      const waiting = open.get(path)?.shift();
      if (waiting) waiting(answer);
      else queued.set(path, [...(queued.get(path) ?? []), answer]);
    },
    reset() {
      requests.length = 0;
      queued.clear();
      open.clear();
      handler = waitForAnswer;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A base URL on 127.0.0.1 where nothing listens: requests to it get no answer at all. */
export async function unreachableBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${apiPath}`;
}

/** A JSON reply. */
export function json(status: number, value: unknown, reason?: string): Reply {
  return { status, reason, contentType: 'application/json', body: JSON.stringify(value) };
}

/** The decoded JSON body of a request the stub received. */
export function sentBody(request: ReceivedRequest | undefined): unknown {
  return request === undefined || request.body === '' ? undefined : JSON.parse(request.body);
}

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** Header name/value pairs in the order they arrived, names as sent. */
  headers: [string, string][];
  body: string;
}

export interface Reply {
  status: number;
  /** Omitted: the standard phrase; "" sends a status line without one, as HTTP/2 answers have none. */
  reason?: string;
  contentType?: string;
  body?: string | Buffer;
}

export type Handler = (request: ReceivedRequest) => Reply;

/** A real HTTP server on 127.0.0.1 that answers every request with the current handler. */
export interface LocalServer {
  /** Base URL of the learning API on this server, ending in "/api/v1/learning/". */
  baseUrl: string;
  requests: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

const apiPath = '/api/v1/learning/';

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

export async function startLocalServer(): Promise<LocalServer> {
  const requests: ReceivedRequest[] = [];
  let handler: Handler = () => ({ status: 200, contentType: 'application/json', body: '{}' });
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    void readBody(request).then((body) => {
      const url = request.url ?? '';
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: url.startsWith(apiPath) ? url.slice(apiPath.length) : url,
        headers: pairs(request.rawHeaders),
        body,
      };
      requests.push(received);
      const reply = handler(received);
      const headers = reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType };
      if (reply.reason === undefined) response.writeHead(reply.status, headers);
      else response.writeHead(reply.status, reply.reason, headers);
      response.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${apiPath}`,
    requests,
    handle: (next) => {
      handler = next;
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

export function json(status: number, value: unknown, reason?: string): Reply {
  return { status, reason, contentType: 'application/json', body: JSON.stringify(value) };
}

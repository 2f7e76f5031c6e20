import { screen } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { messageBar } from '../../platform/message_bar';

/** Background colour of the message bar showing `text`. */
export function barColour(text: string | RegExp): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/** How the stub answers one request: a JSON status and body, or a dropped connection. */
export type StubAnswer = { status: number; body: unknown } | 'drop';

export type StubRequest = { path: string; body: unknown };

/**
 * A stand-in for the service's account endpoints on 127.0.0.1, for screen tests. Each request waits for
 * the answer the test has queued for its path, so a test can look at the screen while a request is open.
 */
export async function startAccountServiceStub() {
  const requests: StubRequest[] = [];
  const waiting = new Map<string, ((answer: StubAnswer) => void)[]>();
  const queued = new Map<string, StubAnswer[]>();

  const reply = (response: ServerResponse, request: IncomingMessage, answer: StubAnswer) => {
    if (answer === 'drop') {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  };

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = (request.url ?? '').replace(/^\/api\/v1\/learning\//, '');
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({ path, body: text === '' ? undefined : JSON.parse(text) });
      const answer = queued.get(path)?.shift();
      if (answer !== undefined) reply(response, request, answer);
      else waiting.set(path, [...(waiting.get(path) ?? []), (later) => reply(response, request, later)]);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** Answers the oldest open request for `path`, or the next one that arrives. */
    answer(path: string, answer: StubAnswer) {
      const open = waiting.get(path)?.shift();
      if (open) open(answer);
      else queued.set(path, [...(queued.get(path) ?? []), answer]);
    },
    reset() {
      requests.length = 0;
      queued.clear();
      waiting.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts the stub for the test file and points the app at it; each test starts with no requests seen and no
 * message bar shown.
 */
export function setUpAccountServiceStub(): () => Awaited<ReturnType<typeof startAccountServiceStub>> {
  let service: Awaited<ReturnType<typeof startAccountServiceStub>> | undefined;
  beforeAll(async () => {
    service = await startAccountServiceStub();
    process.env.EXPO_PUBLIC_API_URL = service.url;
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    service?.reset();
    messageBar.clear();
  });
  return () => {
    if (!service) throw new Error('the account service stub has not started');
    return service;
  };
}

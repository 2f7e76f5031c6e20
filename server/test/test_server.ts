/*
 * Runs the app inside the test process on a free loopback port, with its database in a temporary
 * folder, and talks to it over real HTTP. The request helpers all go through `send`: registering
 * ends in a login, and the token from a login is what the quiz calls take. They need only a base
 * URL, so they work on a separate service process too. Whoever starts a server must call its
 * `close`.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';

export const api = '/api/v1/learning/';
export const demo = { email: 'demo@kovari.app', password: 'test-demo-password' };

/** Anything that answers HTTP under a base URL: an in-process test server or a service process. */
export interface Service {
  baseUrl: string;
}

export interface TestServer {
  app: FastifyInstance;
  dbPath: string;
  baseUrl: string;
  close(): Promise<void>;
}

export interface Answer {
  statusCode: number;
  contentType: string | null;
  body: string;
  json(): unknown;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-test-'));
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = tempDir();
  const dbPath = path.join(dir, 'kovari.sqlite');
  // The given options come last and so win over these defaults. The limit of 10,000 logins a
  // minute keeps tests that log in often from being held back.
  const app = buildServer({
    dbPath,
    demoPassword: demo.password,
    loginRateLimit: { max: 10_000, timeWindowMs: 60_000 },
    ...options,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    dbPath: options.dbPath ?? dbPath,
    baseUrl: address,
    // The server stops before its folder is removed. A database placed elsewhere through
    // `options.dbPath` stays.
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

type Method = 'GET' | 'POST';

/** Sends a request the way the client does: JSON bodies, the client's headers, the token as a bearer. */
export async function send(
  server: Service,
  method: Method,
  route: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Headers passed by the caller come last, so they can replace the content type or the bearer.
  // They must be spelt in lower case for that, as a key such as 'Content-Type' would be a second
  // entry.
  const headers: Record<string, string> = {
    'content-type': method === 'GET' ? 'application/json;charset=UTF-8' : 'application/json',
    charset: 'utf-8',
    ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
    ...options.headers,
  };
  // A string goes out as it is, which lets a test send a body that is not valid JSON.
  const body =
    options.body === undefined || typeof options.body === 'string'
      ? options.body
      : JSON.stringify(options.body);
  const response = await fetch(server.baseUrl + api + route, { method, headers, body });
  const text = await response.text();
  return {
    statusCode: response.status,
    contentType: response.headers.get('content-type'),
    body: text,
    // Parsed only when asked for, so the status and text of a reply that is not JSON can still be
    // examined.
    json: () => JSON.parse(text),
  };
}

export async function login(server: Service, email = demo.email, password = demo.password): Promise<string> {
  const response = await send(server, 'POST', 'login', { body: { email, password } });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.statusCode} ${response.body}`);
  return (response.json() as { token: string }).token;
}

/**
 * Overrides come last. One set to undefined removes its field from the request, since
 * `JSON.stringify` leaves such keys out.
 */
export function signupBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Asha',
    last_name: 'Rai',
    email: 'asha@example.com',
    father_name: 'Hari Rai',
    mother_name: 'Sita Rai',
    mobile: '9812345678',
    guardian_mobile: '9812345679',
    password: 'correct horse',
    password_confirmation: 'correct horse',
    class_id: 3,
    client_id: 4,
    ...overrides,
  };
}

export async function registerAndLogin(server: Service, email: string): Promise<string> {
  const response = await send(server, 'POST', 'register', { body: signupBody({ email }) });
  if (response.statusCode !== 200) throw new Error(`register failed: ${response.body}`);
  // Must be the same password as in `signupBody`, which the registration above has just used.
  return login(server, email, 'correct horse');
}

interface StartedQuestion {
  id: number;
  title: string;
  options: { id: number; title: string; type: string }[];
}

export async function startQuiz(server: Service, token: string, quizId: number): Promise<StartedQuestion[]> {
  const response = await send(server, 'GET', `quiz/${quizId}/start`, { token });
  if (response.statusCode !== 200) throw new Error(`start failed: ${response.body}`);
  return (response.json() as { data: StartedQuestion[] }).data;
}

export async function runningQuizIds(server: Service, token: string): Promise<number[]> {
  const response = await send(server, 'GET', 'running-quizs', { token });
  return (response.json() as { data: { id: number }[] }).data.map((quiz) => quiz.id);
}

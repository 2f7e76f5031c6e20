import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import path from 'node:path';

import { AccountAttempts } from './auth/account_attempts';
import { HashWorkers } from './auth/hash_workers';
import { Passwords } from './auth/passwords';
import { openDatabase } from './db/database';
import { authenticate } from './http/authenticate';
import { connectionOptions, defaultConnectionLimits, type ConnectionLimits } from './http/connection_limits';
import { addCacheControl, cacheControlFor } from './http/cache_control';
import { Refusal, sendErrorRefusal, sendRouterRefusal } from './http/refusal';
import { addSecurityHeaders, answerClientError, securityHeaders } from './http/security_headers';
import { hasWebBuild, serveWebApp } from './http/web_app';
import { accountRoutes } from './routes/accounts';
import { outcomeRoutes } from './routes/outcomes';
import { quizRoutes } from './routes/quizzes';
import { applyDemoPassword, seedIfEmpty } from './seed';

export const apiPrefix = '/api/v1/learning';

export interface ServerOptions {
  dbPath: string;
  webRoot?: string | null;
  demoPassword: string;
  /** Login and registration attempts allowed per client address, together, in each window. */
  loginRateLimit?: { max: number; timeWindowMs: number };
  /** Login attempts allowed per account, from any address, in each window; a successful login clears them. */
  accountLoginLimit?: { max: number; timeWindowMs: number };
  /** Password hashes running and waiting at once; a login or registration beyond it is answered 503. */
  hashesInFlight?: number;
  /** How long an access token lets its student in after the login that made it. */
  tokenLifetimeMs?: number;
  /** How long after the attempt's whole time a report still counts as sent rather than as expired. */
  reportSlackMs?: number;
  /** Time-outs of requests and connections, and the cap on connections held at once. */
  connections?: Partial<ConnectionLimits>;
  logger?: boolean;
}

export const day = 24 * 60 * 60 * 1000;
export const serverDefaults = {
  loginRateLimit: { max: 30, timeWindowMs: 60_000 },
  accountLoginLimit: { max: 10, timeWindowMs: 15 * 60_000 },
  hashesInFlight: 32,
  tokenLifetimeMs: 30 * day,
  // The client sends a lost report again after 1, 2, 4 … s, up to 30 s apart, and gives a try 15 s: room for a few.
  reportSlackMs: 120_000,
  connections: defaultConnectionLimits,
};

// The largest honest body is a sign-up form of a few hundred bytes.
const bodyLimit = 16 * 1024;

// Request bodies are checked as sent: a "3" is not the integer 3 (Fastify would coerce it by default). All
// errors are gathered, so that a sign-up refusal lists every field at fault; the body limit bounds the work.
const requestSchemaOptions = { coerceTypes: false, allErrors: true };

// Only these request fields reach the log: headers carry the access token and bodies carry passwords.
const requestLogFields = (request: FastifyRequest) => ({
  method: request.method,
  url: request.url,
  remoteAddress: request.ip,
});

export function buildServer(options: ServerOptions): FastifyInstance {
  const connections = { ...serverDefaults.connections, ...options.connections };
  const app = Fastify({
    ...connectionOptions(connections),
    bodyLimit,
    ajv: { customOptions: requestSchemaOptions },
    clientErrorHandler: answerClientError,
    // The router refuses these before any hook runs, so the headers every answer carries are put on here.
    frameworkErrors: (error, request, reply) => {
      reply.headers(securityHeaders);
      reply.header('cache-control', cacheControlFor(request.url, error.statusCode ?? 400, apiPrefix));
      return sendRouterRefusal(error, request, reply);
    },
    logger: options.logger ? { serializers: { req: requestLogFields } } : false,
  });
  app.server.maxConnections = connections.maxConnections;
  const db = openDatabase(options.dbPath);
  const hashWorkers = new HashWorkers(options.hashesInFlight ?? serverDefaults.hashesInFlight);
  const passwords = new Passwords(hashWorkers);
  const accountLimit = options.accountLoginLimit ?? serverDefaults.accountLoginLimit;
  const accountAttempts = new AccountAttempts(accountLimit.max, accountLimit.timeWindowMs);
  app.addHook('onClose', async () => {
    db.close();
    await hashWorkers.close();
  });
  app.setErrorHandler(sendErrorRefusal);
  addSecurityHeaders(app);
  addCacheControl(app, apiPrefix);
  // Answers are compressed (brotli or gzip, as the browser asks); bodies sent to the API are plain JSON only.
  app.register(fastifyCompress, { globalDecompression: false });

  app.register(async () => {
    await seedIfEmpty(db, options.demoPassword, passwords);
    await applyDemoPassword(db, options.demoPassword, passwords);
  });

  app.register(
    async (api) => {
      await api.register(fastifyRateLimit, { global: false });
      const limit = options.loginRateLimit ?? serverDefaults.loginRateLimit;
      // One limiter for both routes, so login and registration attempts count together.
      const attemptLimit = api.rateLimit({
        max: limit.max,
        timeWindow: limit.timeWindowMs,
        errorResponseBuilder: (_request, context) =>
          new Refusal(context.statusCode, `Too many attempts, retry in ${context.after}`),
      });
      accountRoutes(api, db, { attemptLimit, accountAttempts, passwords });
      await api.register(async (quizApi) => {
        quizApi.addHook(
          'onRequest',
          authenticate(db, options.tokenLifetimeMs ?? serverDefaults.tokenLifetimeMs),
        );
        quizRoutes(quizApi, db);
        outcomeRoutes(quizApi, db, options.reportSlackMs ?? serverDefaults.reportSlackMs);
      });
    },
    { prefix: apiPrefix },
  );

  serveWebApp(app, hasWebBuild(options.webRoot) ? path.resolve(options.webRoot) : null, apiPrefix);
  return app;
}

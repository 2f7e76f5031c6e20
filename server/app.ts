import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import path from 'node:path';

import { AccountThrottle, type ThrottleSettings } from './auth/account_throttle';
import { AddressFailures } from './auth/address_failures';
import { HashWorkers } from './auth/hash_workers';
import { Passwords } from './auth/passwords';
import { openDatabase } from './db/database';
import { authenticate } from './http/authenticate';
import { connectionOptions, defaultConnectionLimits, type ConnectionLimits } from './http/connection_limits';
import { addCacheControl, cacheControlFor } from './http/cache_control';
import { sendErrorRefusal, sendRouterRefusal } from './http/refusal';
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
  /** Failed logins and registrations allowed per client address (an IPv6 /64), together, in each window. */
  loginRateLimit?: { max: number; timeWindowMs: number };
  /** How the password checks of one account, from any address, are spaced out after failures. */
  accountThrottle?: Partial<ThrottleSettings>;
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
  loginRateLimit: { max: 60, timeWindowMs: 60_000 },
  // About 120 guesses an hour at one account; its owner waits at most 30 s however many were wrong.
  accountThrottle: {
    freeFailures: 5,
    firstWaitMs: 1000,
    maxWaitMs: 30_000,
    checksInFlight: 3,
    memoryMs: 15 * 60_000,
  } satisfies ThrottleSettings,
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
  const addressLimit = options.loginRateLimit ?? serverDefaults.loginRateLimit;
  const addressFailures = new AddressFailures(addressLimit.max, addressLimit.timeWindowMs);
  const accountThrottle = new AccountThrottle({
    ...serverDefaults.accountThrottle,
    ...options.accountThrottle,
  });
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
      accountRoutes(api, db, { addressFailures, accountThrottle, passwords });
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

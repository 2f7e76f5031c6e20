import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import path from 'node:path';

import { openDatabase } from './db/database';
import { authenticate } from './http/authenticate';
import { addCacheControl } from './http/cache_control';
import { Refusal, sendErrorRefusal } from './http/refusal';
import { addSecurityHeaders, answerClientError } from './http/security_headers';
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
  logger?: boolean;
}

// The largest honest body is a sign-up form of a few hundred bytes.
const bodyLimit = 16 * 1024;

// Only these request fields reach the log: headers carry the access token and bodies carry passwords.
const requestLogFields = (request: FastifyRequest) => ({
  method: request.method,
  url: request.url,
  remoteAddress: request.ip,
});

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    bodyLimit,
    clientErrorHandler: answerClientError,
    logger: options.logger ? { serializers: { req: requestLogFields } } : false,
  });
  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.setErrorHandler(sendErrorRefusal);
  addSecurityHeaders(app);
  addCacheControl(app, apiPrefix);
  // Answers are compressed (brotli or gzip, as the browser asks); bodies sent to the API are plain JSON only.
  app.register(fastifyCompress, { globalDecompression: false });

  app.register(async () => {
    await seedIfEmpty(db, options.demoPassword);
    await applyDemoPassword(db, options.demoPassword);
  });

  app.register(
    async (api) => {
      await api.register(fastifyRateLimit, { global: false });
      const limit = options.loginRateLimit ?? { max: 30, timeWindowMs: 60_000 };
      // One limiter for both routes, so login and registration attempts count together.
      const attemptLimit = api.rateLimit({
        max: limit.max,
        timeWindow: limit.timeWindowMs,
        errorResponseBuilder: (_request, context) =>
          new Refusal(context.statusCode, `Too many attempts, retry in ${context.after}`),
      });
      accountRoutes(api, db, attemptLimit);
      await api.register(async (quizApi) => {
        quizApi.addHook('onRequest', authenticate(db));
        quizRoutes(quizApi, db);
        outcomeRoutes(quizApi, db);
      });
    },
    { prefix: apiPrefix },
  );

  serveWebApp(app, hasWebBuild(options.webRoot) ? path.resolve(options.webRoot) : null, apiPrefix);
  return app;
}

import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/database';
import { authenticate } from './http/authenticate';
import { Refusal, sendErrorRefusal } from './http/refusal';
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

function hasWebBuild(webRoot: string | null | undefined): webRoot is string {
  return typeof webRoot === 'string' && fs.existsSync(path.join(webRoot, 'index.html'));
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    bodyLimit,
    logger: options.logger ? { serializers: { req: requestLogFields } } : false,
  });
  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.setErrorHandler(sendErrorRefusal);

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

  const webRoot = hasWebBuild(options.webRoot) ? path.resolve(options.webRoot) : null;
  if (webRoot) app.register(fastifyStatic, { root: webRoot, prefix: '/', index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' && !request.url.startsWith(`${apiPrefix}/`);
    // The web app keeps its screens in memory, so any page address opens it at its start.
    if (webRoot && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });

  return app;
}

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export function hasWebBuild(webRoot: string | null | undefined): webRoot is string {
  return typeof webRoot === 'string' && fs.existsSync(path.join(webRoot, 'index.html'));
}

/**
 * Serves the web build at `/` (when there is one) and answers everything not found: a page address opens
 * the app, a missing file or API path is a JSON 404.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string | null, apiPrefix: string): void {
  // Cache-Control is set per answer by the cache policy, so the file server adds none of its own.
  if (webRoot)
    app.register(fastifyStatic, { root: webRoot, prefix: '/', index: 'index.html', cacheControl: false });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?', 1)[0] ?? '';
    const isApi = pathname.startsWith(`${apiPrefix}/`);
    // The web app keeps its screens in memory, so any page address opens it at its start. A name with an
    // extension is a file, and a stale page asking for a script that is gone must not get HTML instead.
    const isPage = request.method === 'GET' && !isApi && path.extname(pathname) === '';
    if (webRoot && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });
}

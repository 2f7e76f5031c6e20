import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { isApiPath } from './cache_control';

/** A web build is a folder whose index.html is a file of its own (not a link to one elsewhere). */
export function hasWebBuild(webRoot: string | null | undefined): webRoot is string {
  if (typeof webRoot !== 'string') return false;
  try {
    return fs.lstatSync(path.join(webRoot, 'index.html')).isFile();
  } catch {
    return false;
  }
}

// The export writes no dotfiles; one found in the folder (.env, .git) was put there by something else.
// The router has checked the escapes already, so decoding cannot fail here.
const hasDotSegment = (pathname: string) =>
  decodeURIComponent(pathname)
    .split('/')
    .some((segment) => segment.startsWith('.'));

/** The build writes a text file's compressed forms beside it (scripts/precompress.mjs). */
const compressedForms = ['', '.br', '.gz'];

/** Whether `file` is where it says it is, not a symbolic link's target; a missing file is. */
function isOwnFile(file: string): boolean {
  try {
    return fs.realpathSync(file) === file;
  } catch {
    return true;
  }
}

/**
 * Only what lies in the web folder itself is served: no dotfile, and nothing reached through a symbolic
 * link, which could point anywhere on the machine, nor a compressed form sent in a file's place. A missing file
 * passes, for the file server's own 404.
 */
function servedFromRoot(realRoot: string) {
  return (pathname: string): boolean => {
    if (hasDotSegment(pathname)) return false;
    const file = path.resolve(realRoot, `.${pathname}`);
    return compressedForms.every((form) => isOwnFile(`${file}${form}`));
  };
}

/**
 * Serves the web build at `/` (when there is one) and answers everything not found: a page address opens
 * the app, a missing file or API path is a JSON 404.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string | null, apiPrefix: string): void {
  // Cache-Control is set per answer by the cache policy, so the file server adds none of its own. A file's
  // compressed form, where the build wrote one the browser accepts, goes in its place.
  if (webRoot)
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      // A list: given a single name, the file server looks for no folder's page once it sends compressed forms.
      index: ['index.html'],
      cacheControl: false,
      preCompressed: true,
      setHeaders: (response) => response.setHeader('vary', 'accept-encoding'),
      allowedPath: servedFromRoot(fs.realpathSync(webRoot)),
    });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?', 1)[0] ?? '';
    // The web app keeps its screens in memory, so any page address opens it at its start. A name with an
    // extension is a file, and a stale page asking for a script that is gone must not get HTML instead.
    const isPage =
      request.method === 'GET' &&
      !isApiPath(pathname, apiPrefix) &&
      path.extname(pathname) === '' &&
      !hasDotSegment(pathname);
    if (webRoot && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });
}

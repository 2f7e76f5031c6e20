import type { FastifyInstance } from 'fastify';

// The web export names its scripts and assets after an MD5 of their content (index-<hash>.js,
// logo.<hash>.png, close-icon.<hash>@2x.png, and .map beside a script), so such a name never changes content.
const contentHashedName = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?(?:\.[a-z0-9]+)+$/i;

export const cacheForever = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';
export const neverStore = 'no-store';

/** The API's own root, with or without its slash, and everything under it. */
export function isApiPath(pathname: string, apiPrefix: string): boolean {
  return pathname === apiPrefix || pathname.startsWith(`${apiPrefix}/`);
}

/**
 * The Cache-Control of an answer. A file with a content hash in its name is kept for a year without asking
 * again; index.html and other unnamed-by-content files are checked with the service on every use; API
 * answers hold one student's data and are not kept at all.
 */
export function cacheControlFor(url: string, statusCode: number, apiPrefix: string): string {
  const pathname = url.split('?', 1)[0] ?? '';
  if (isApiPath(pathname, apiPrefix)) return neverStore;
  const found = statusCode === 200 || statusCode === 206 || statusCode === 304;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return found && contentHashedName.test(name) ? cacheForever : revalidate;
}

export function addCacheControl(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('cache-control', cacheControlFor(request.url, reply.statusCode, apiPrefix));
    return payload;
  });
}

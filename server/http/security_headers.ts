import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';

import { neverStore } from './cache_control';

/**
 * The page's one inline script (public/index.html), which fetches home's code ahead when a login is stored,
 * allowed by its hash rather than by allowing every inline script.
 */
export const pageScriptHash = "'sha256-Tsbox7jLVjCs9GQh4jTgLOmPwv0SMLLYm5TNND7UtYI='";

// Scripts, API calls, images, fonts and the web app manifest come only from the page's own origin (scripts
// also from the page's one inline script, by its hash); every other kind of fetch is named and shut. The
// manifest is allowed by default-src rather than by manifest-src, which WebKit does not know and reports as an
// error on every page. <style> elements may hold inline text: react-native-web creates its style elements
// empty and the exported index.html carries its reset inline. Inline style attributes stay forbidden (React sets
// styles through the CSSOM, which the policy does not restrict); browsers without style-src-attr fall back to
// style-src, so they still show the app.
export const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${pageScriptHash}`,
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "img-src 'self'",
  "font-src 'self'",
  "media-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "worker-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// Powerful features the app never uses, turned off for the page and anything it could embed.
const unusedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

// Not @fastify/helmet: it has no Permissions-Policy, and its hook never sees the refusals of the router and of
// Node's HTTP parser, which carry these headers too; one table here serves all three.
export const securityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  // A window this page opens, or that opened it, gets no handle on it; its files load into no other origin.
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  // The quiz keeps the screen on while a question's countdown runs, in this page only.
  'permissions-policy': [...unusedFeatures.map((feature) => `${feature}=()`), 'screen-wake-lock=(self)'].join(
    ', ',
  ),
};

/** Puts the security headers on every answer: pages, files, API answers, refusals and 404s alike. */
export function addSecurityHeaders(app: FastifyInstance): void {
  // onSend runs for every reply that Fastify sends, including those of error handlers and the 404 handler.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(securityHeaders);
    return payload;
  });
}

const clientErrorStatus: Record<string, number> = { ERR_HTTP_REQUEST_TIMEOUT: 408, HPE_HEADER_OVERFLOW: 431 };

/**
 * Answers a request that Node's HTTP parser rejected (too large headers, a malformed request line), which
 * never reaches Fastify's hooks, with the same headers and the service's JSON refusal shape.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = clientErrorStatus[error.code ?? ''] ?? 400;
  const body = JSON.stringify({ error: http.STATUS_CODES[status] });
  const headers = {
    ...securityHeaders,
    'cache-control': neverStore,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
}

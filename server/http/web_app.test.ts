/*
 * Starts one server on a temporary web folder and asks it for pages, files, API routes and
 * malformed requests, looking at the answers as they went over the wire. The `answers` table pairs
 * a request with its expected status and Cache-Control, and two tests run through it, one for the
 * security headers and one for the cache policy. The remaining tests cover compression, the page
 * given for unknown addresses, refusals, and what the folder must not give out. They share the
 * server, the token and a login limit that the set-up has already used up.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { api, login, startTestServer, tempDir, type TestServer } from '../test/test_server';
import { pageScriptHash } from './security_headers';

/**
 * The common shape of the three ways of asking below, so that one table can mix them.
 */
interface RawAnswer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, before any decoding. */
  bytes: Buffer;
}

// Node's fetch decodes compressed bodies on its own; node:http shows what went over the wire.
function get(server: TestServer, route: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // node:http adds no Accept-Encoding of its own, so a caller that passes none gets an
    // uncompressed answer.
    const request = http.request(server.baseUrl + route, { headers }, (response) => {
      const chunks: Buffer[] = [];
      // Kept as buffers until the end, since turning compressed bytes into text would damage them.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Reports status and headers only; the body is thrown away and `bytes` stays empty.
 */
function post(server: TestServer, route: string, body: string, token?: string): Promise<RawAnswer> {
  const authorization: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return new Promise((resolve, reject) => {
    const request = http.request(
      server.baseUrl + route,
      { method: 'POST', headers: { 'content-type': 'application/json', ...authorization } },
      (response) => {
        // The response must be read, even if only to discard it, or 'end' would never come.
        response.resume();
        response.on('end', () =>
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.alloc(0),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// A request Node's HTTP parser turns away before Fastify sees it, written straight to the socket.
function rawRequest(server: TestServer, text: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // Settles when the connection closes, so it suits requests after which the service hangs up,
    // as it does after a parser error.
    socket.on('close', () => {
      const [head = '', body = ''] = Buffer.concat(chunks).toString().split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      // Names are put in lower case to match what node:http gives in the other helpers. A line is
      // cut at its first colon only, because a value may hold colons too.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ statusCode: Number(statusLine.split(' ')[1]), headers, bytes: Buffer.from(body) });
    });
  });
}

/**
 * 32 hex digits, the length that the cache rule takes for a content hash.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${hash}.js`;
/**
 * 600 repeats of 7 characters make a script of 4216, repetitive enough to shrink far below the
 * tenth that the compression test asks for.
 */
const scriptText = `console.log(${JSON.stringify('Kovari '.repeat(600))});`;
/**
 * Keys are paths in the web folder. Some start with a slash because they serve as routes too, and
 * path.join takes both forms.
 */
const files: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>Kovari</title>',
  [script]: scriptText,
  [`${script}.map`]: '{"version":3,"sources":[],"mappings":""}',
  [`/assets/assets/login_logo/login_logo2.${hash}.png`]: Buffer.alloc(4096, 7),
  [`/assets/node_modules/close-icon.${hash}@2x.png`]: Buffer.alloc(64, 1),
  'favicon.ico': Buffer.alloc(2048, 3),
  'metadata.json': '{"version":0}',
  'app.js': 'console.log(1)',
  // The build's compressed forms (scripts/precompress.mjs): a script's, and the page's, which a page address gets.
  [`${script}.br`]: zlib.brotliCompressSync(scriptText),
  [`${script}.gz`]: zlib.gzipSync(scriptText, { level: 9 }),
  'index.html.br': zlib.brotliCompressSync('<!doctype html><title>Kovari</title>'),
  // A folder of its own with its own page (the benchmark's floor page, say).
  'guide/index.html': '<!doctype html><title>Guide</title>',
  'guide/index.html.br': zlib.brotliCompressSync('<!doctype html><title>Guide</title>'),
  'linked-form.js': 'console.log(2)',
};

describe('the web build and the API as a browser receives them', () => {
  let server: TestServer;
  let token: string;
  const webRoot = tempDir();
  const outside = tempDir();
  beforeAll(async () => {
    for (const [name, content] of Object.entries(files)) {
      const file = path.join(webRoot, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
    }
    // What a web folder may hold besides the build, none of which is the build's to serve.
    fs.writeFileSync(path.join(webRoot, '.env'), 'secret=1');
    fs.mkdirSync(path.join(webRoot, '.git'));
    fs.writeFileSync(path.join(webRoot, '.git', 'config'), 'secret=2');
    // Each planted file holds the word "secret", so a single check on the answer's body covers
    // them all.
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret=3');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'outside.txt'));
    fs.symlinkSync(outside, path.join(webRoot, 'linked'));
    // The script itself is an ordinary file of the folder; only its compressed form leads outside.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'linked-form.js.br'));
    server = await startTestServer({ webRoot, loginRateLimit: { max: 1, timeWindowMs: 60_000 } });
    // The token is fetched first, because the failed login after it spends the limit of one.
    // Expecting 401 there also shows that this attempt was still let through.
    token = await login(server);
    // The one failed attempt the limit allows.
    await expect(login(server, 'nobody@example.com', 'wrong-password')).rejects.toThrow(/401/);
  });
  afterAll(async () => {
    // The server goes first, so that it is not still serving from folders being removed.
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  // Written out rather than imported, so that a changed constant in the cache rules fails here.
  const forever = 'public, max-age=31536000, immutable';
  type Request = (server: TestServer, token: string) => Promise<RawAnswer>;
  // Each row holds a title, the request, its status and its Cache-Control. The requests are
  // functions because it.each reads the table while tests are being defined, before beforeAll has
  // set `server` and `token`. A hashed name earns the year-long policy only with a found status
  // (200, 206 or 304), so the missing script gets no-cache and a 404 is not kept for a year.
  const answers: [string, Request, number, string][] = [
    ['the page', (s) => get(s, '/'), 200, 'no-cache'],
    ['index.html by name', (s) => get(s, '/index.html'), 200, 'no-cache'],
    ['a page address', (s) => get(s, '/some/page'), 200, 'no-cache'],
    ['the hashed script', (s) => get(s, script), 200, forever],
    ['its source map', (s) => get(s, `${script}.map`), 200, forever],
    ['a hashed image', (s) => get(s, `/assets/assets/login_logo/login_logo2.${hash}.png`), 200, forever],
    ['a hashed image at 2x', (s) => get(s, `/assets/node_modules/close-icon.${hash}@2x.png`), 200, forever],
    ['the favicon', (s) => get(s, '/favicon.ico'), 200, 'no-cache'],
    ['an unhashed file', (s) => get(s, '/app.js'), 200, 'no-cache'],
    ['a script asked again with its ETag', (s) => revalidated(s, script), 304, forever],
    [
      'a script that is gone',
      (s) => get(s, `/_expo/static/js/web/index-${'f'.repeat(32)}.js`),
      404,
      'no-cache',
    ],
    [
      'an API answer',
      (s, t) => get(s, `${api}running-quizs`, { authorization: `Bearer ${t}` }),
      200,
      'no-store',
    ],
    ['an API refusal without a token', (s) => get(s, `${api}running-quizs`), 401, 'no-store'],
    ['an unknown API path', (s) => get(s, `${api}nothing-here`), 404, 'no-store'],
    [
      'a report in malformed JSON',
      (s, t) => post(s, `${api}quiz/1/skip_question`, '{"question_id"', t),
      400,
      'no-store',
    ],
    // The one failed attempt the limit allows was spent by the set-up.
    ['a login over the attempt limit', (s) => post(s, `${api}login`, '{}'), 429, 'no-store'],
    ['a malformed request line', (s) => rawRequest(s, 'NOT HTTP\r\n\r\n'), 400, 'no-store'],
    ['an address with a cut escape', (s) => get(s, '/%E0%A4%A'), 400, 'no-cache'],
    ['an address of a lone %', (s) => get(s, '/%'), 400, 'no-cache'],
    ['an API address with a bad escape', (s) => get(s, `${api}quiz/%ZZ`), 400, 'no-store'],
    ["the API's root without its slash", (s) => get(s, api.slice(0, -1)), 404, 'no-store'],
    [
      'headers over the size limit',
      (s) => rawRequest(s, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`),
      431,
      'no-store',
    ],
  ];

  // Asks once for the ETag and again with it. Were there no ETag, the text "undefined" would be
  // sent, which matches nothing, and the row's 304 would fail. The table above can call it because
  // function declarations are hoisted.
  async function revalidated(s: TestServer, route: string): Promise<RawAnswer> {
    const first = await get(s, route);
    return get(s, route, { 'if-none-match': String(first.headers.etag) });
  }

  it.each(answers)('%s carries the security headers', async (_case, request, status) => {
    const answer = await request(server, token);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'same-origin',
    });
    // Split into directives, so that their order and spacing do not matter: "img-src 'self'"
    // becomes the entry img-src with 'self'. Comparing the whole object then fails on an added
    // directive as well as on a missing one.
    const policy = new Map(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources.join(' ')]),
    );
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': "'self'",
      'script-src': `'self' ${pageScriptHash}`,
      'connect-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'style-src-attr': "'none'",
      'img-src': "'self'",
      'font-src': "'self'",
      'media-src': "'none'",
      'frame-src': "'none'",
      'child-src': "'none'",
      'worker-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
    const features = String(answer.headers['permissions-policy']).split(', ');
    expect(features).toEqual(expect.arrayContaining(['camera=()', 'microphone=()', 'geolocation=()']));
    // Only the screen wake lock is allowed, and only to the page itself: the quiz keeps the screen on.
    const allowed = features.filter((feature) => !/^[a-z-]+=\(\)$/.test(feature));
    expect(allowed).toEqual(['screen-wake-lock=(self)']);
  });

  // Sends the whole table a second time, so each row must give the same answer when repeated. The
  // login row stays at 429 because its 60 s window is still running.
  it.each(answers)('%s has the cache policy of its kind', async (_case, request, status, cacheControl) => {
    const answer = await request(server, token);
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([status, cacheControl]);
  });

  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ])('sends text compressed with %s when the browser accepts it', async (encoding, decode) => {
    const page = await get(server, script, { 'accept-encoding': `${encoding}, deflate` });
    expect(page.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep the compressed and the plain form apart.
    expect(page.headers.vary).toContain('accept-encoding');
    // 4216 / 10, so at most 421 bytes may arrive.
    expect(page.bytes.length).toBeLessThan(scriptText.length / 10);
    expect(decode(page.bytes).toString()).toBe(scriptText);

    // An API answer has no compressed file lying beside it, so this half covers compression done
    // while answering, whereas the script has its forms in the folder.
    const quizzes = await get(server, `${api}running-quizs`, {
      authorization: `Bearer ${token}`,
      'accept-encoding': encoding,
    });
    expect(quizzes.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(quizzes.bytes).toString())).toEqual({ data: expect.any(Array) });
  });

  // The last two rows ask for a page rather than a file: an unknown address gets the root page's
  // form, and a folder with its own index.html gets that one's.
  it.each([
    ['br', script, `${script}.br`],
    ['gzip', script, `${script}.gz`],
    ['br', '/some/page', 'index.html.br'],
    ['br', '/guide/', 'guide/index.html.br'],
  ])('sends the %s form the build wrote of %s as it is', async (encoding, route, written) => {
    const answer = await get(server, route, { 'accept-encoding': `${encoding}, deflate` });
    expect([answer.headers['content-encoding'], answer.headers.vary]).toEqual([encoding, 'accept-encoding']);
    // Equal bytes, not just equal text after decoding, show that the stored form was passed on.
    expect(answer.bytes).toEqual(files[written]);
  });

  it.each([
    ['a browser that asks for no encoding', script, {}],
    [
      'an image, compressed already',
      `/assets/assets/login_logo/login_logo2.${hash}.png`,
      { 'accept-encoding': 'br, gzip' },
    ],
  ])('sends the bytes as they are to %s', async (_case, route, headers) => {
    const answer = await get(server, route, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Looks the content up by route, which works for the keys that start with a slash. Buffer.from
    // accepts the text and the buffers alike.
    expect(answer.bytes).toEqual(Buffer.from(files[route] ?? ''));
  });

  it.each([
    ['/', 'text/html', '<title>Kovari</title>'],
    ['/app.js', 'javascript', 'console.log(1)'],
    ['/some/page', 'text/html', '<title>Kovari</title>'],
  ])('serves %s from the web build', async (route, type, content) => {
    // fetch may decode the body here, since only the type and the text matter. /some/page has no
    // file of its own and is answered with index.html.
    const response = await fetch(server.baseUrl + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it.each([
    ['/%E0%A4%A', 'E0'],
    ['/%', '%'],
    [`${api}quiz/%ZZ`, 'ZZ'],
  ])(
    'refuses the malformed address %s in the JSON refusal shape, without echoing it',
    async (route, piece) => {
      // `get` passes the broken escapes on as written, so it is the service that has to refuse
      // them.
      const answer = await get(server, route);
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([
        400,
        'application/json; charset=utf-8',
      ]);
      expect(JSON.parse(answer.bytes.toString())).toEqual({ error: 'Bad Request' });
      // The piece comes from the address and does not occur in the refusal's own text, so finding
      // it would mean the address was echoed.
      expect(answer.bytes.toString()).not.toContain(piece);
    },
  );

  it.each([
    ['a dotfile', '/.env'],
    ['a file in a dot folder', '/.git/config'],
    ['a dotfile behind an escaped dot', '/%2Eenv'],
    ['a link to a file outside the folder', '/outside.txt'],
    ['a file in a linked folder', '/linked/secret.txt'],
    ['a file whose compressed form is a link elsewhere', '/linked-form.js'],
  ])('never serves %s from the web folder', async (_case, route) => {
    // Accepting br matters for the last row: the linked form comes into play only when the
    // compressed file is wanted.
    const answer = await get(server, route, { 'accept-encoding': 'br' });
    expect(answer.statusCode).toBe(404);
    expect(answer.bytes.toString()).not.toContain('secret');
    // "Kovari" stands in index.html, so this rules out the page being sent in place of the refused
    // file.
    expect(answer.bytes.toString()).not.toContain('Kovari');
  });

  // Unlike /some/page, these name a file or an API route. A page sent with status 200 in their
  // place would hide that the script or image is gone.
  it.each([
    ['a missing script', '/_expo/static/js/web/gone.js'],
    ['a missing image', '/apple-touch-icon.png'],
    ['an unknown API path', `${api}nothing-here`],
  ])('answers %s with a JSON 404, never the page', async (_case, route) => {
    const response = await fetch(server.baseUrl + route);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'Not found' });
  });
});

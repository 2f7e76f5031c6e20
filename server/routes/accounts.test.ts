/*
 * Drives the login and registration routes through a running test server, and opens the server's
 * SQLite file directly where an answer cannot show what was stored. Each group starts a server of
 * its own, set up for the limit it studies, and closes it at the end. Within a group the tests
 * share that server and its data, so a registered address stays taken for the tests that follow.
 * Groups that need several client addresses use a loopback client that chooses the source address
 * of each request.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { loginKeys, mismatches } from '../test/contract';
import { loopbackClient } from '../bench/loopback_client';
import { serverDefaults } from '../app';
import { api, demo, login, send, signupBody, startTestServer, type TestServer } from '../test/test_server';

describe('login and registration', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('logs the demo student in with the name and a token that opens the quiz routes', async () => {
    const response = await send(server, 'POST', 'login', {
      body: { email: demo.email, password: demo.password },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    const body = response.json() as { name: string; token: string };
    // mismatches returns a list of differences, so an empty list means the body fits loginKeys.
    expect(mismatches(body, loginKeys)).toEqual([]);
    expect(body.name).toBe('Demo Student');
    // A 200 from login would not show that the token works, so it is presented on a quiz route as
    // well.
    const quizzes = await send(server, 'GET', 'running-quizs', { token: body.token });
    expect(quizzes.statusCode).toBe(200);
  });

  it('accepts the e-mail address in any case and with blanks around it', async () => {
    await expect(login(server, '  DEMO@Kovari.App ', demo.password)).resolves.toEqual(expect.any(String));
  });

  it('gives every login its own token and stores only its SHA-256 digest', async () => {
    const first = await login(server);
    const second = await login(server);
    expect(first).not.toBe(second);
    // The token is 32 bytes written as base64url, which makes 43 characters without padding.
    expect(Buffer.from(first, 'base64url')).toHaveLength(32);
    // The server still has this database open; a read-only connection cannot change anything under
    // it.
    const db = new Database(server.dbPath, { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM access_tokens').pluck().all();
    db.close();
    // The digest is taken over the token's text as the client holds it, not over the 32 decoded
    // bytes.
    expect(stored).toContain(createHash('sha256').update(first).digest('hex'));
    expect(stored).not.toContain(first);
  });

  // The first case finds a student and fails the check, the second finds none and is checked
  // against the decoy. Status and body must be equal, or the answer would tell which addresses
  // have an account.
  it.each([
    ['a wrong password', { email: demo.email, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@kovari.app', password: demo.password }],
  ])('refuses %s with the same 401 answer', async (_case, body) => {
    const response = await send(server, 'POST', 'login', { body });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Invalid email or password' });
  });

  // The number must be refused, not converted. Fastify's default validator settings would coerce
  // 12345678 to a string and let the request go on to a password check, so this case fails if
  // coercion is switched on for these routes.
  it.each([
    ['no password', { email: demo.email }],
    ['a number as password', { email: demo.email, password: 12345678 }],
    ['an array body', [demo.email, demo.password]],
  ])('refuses a login body with %s as 422 with an error text', async (_case, body) => {
    const response = await send(server, 'POST', 'login', { body });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('registers a student who can then log in, storing a salted scrypt hash and never the password', async () => {
    const response = await send(server, 'POST', 'register', {
      body: signupBody({ email: 'new.student@example.com' }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Registration successful. Please log in.' });
    await expect(login(server, 'new.student@example.com', 'correct horse')).resolves.toEqual(
      expect.any(String),
    );

    // This student gets the same password under another address, so two different hashes can only
    // come from the salt.
    const again = await send(server, 'POST', 'register', {
      body: signupBody({ email: 'other@example.com' }),
    });
    expect(again.statusCode).toBe(200);
    const db = new Database(server.dbPath, { readonly: true });
    // The query sets no order, so hashes[0] may belong to either student. The checks hold either
    // way, since both used the same password.
    const hashes = db
      .prepare('SELECT password_hash FROM students WHERE email IN (?, ?)')
      .pluck()
      .all('new.student@example.com', 'other@example.com') as string[];
    db.close();
    expect(hashes).toHaveLength(2);
    // The prefix is pinned, so a change to the scrypt parameters or to the stored format has to be
    // made here too.
    expect(hashes[0]).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(hashes[0]).not.toContain('correct horse');
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  // Each case spoils an otherwise valid body and expects a single complaint. The short password is
  // therefore repeated in the confirmation, or a mismatch would be reported as well. The 256
  // letters break both the length and the form rule, and only the length may be named. Null counts
  // as missing, not as a value of the wrong kind.
  it.each([
    [
      'an e-mail already taken, in another case',
      { email: 'DEMO@kovari.app' },
      'The email has already been taken.',
    ],
    ['a malformed e-mail', { email: 'not-an-address' }, 'The email must be a valid email address.'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'The password must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'correct horse!' },
      'The password confirmation does not match.',
    ],
    ['a missing first name', { first_name: undefined }, 'The first name field is required.'],
    ['a blank mobile number', { mobile: '   ' }, 'The mobile field is required.'],
    ['a class id written as text', { class_id: '3' }, 'The class id must be an integer.'],
    ['a client id with a fraction', { client_id: 4.5 }, 'The client id must be an integer.'],
    ['a number as last name', { last_name: 7 }, 'The last name must be a string.'],
    ['null as father name', { father_name: null }, 'The father name field is required.'],
    ['a blank e-mail', { email: '   ' }, 'The email field is required.'],
    [
      'a malformed e-mail past 255 characters',
      { email: 'a'.repeat(256) },
      'The email may not be greater than 255 characters.',
    ],
    // Lengths are UTF-16 units, as the sign-up screen counts them: 128 emoji are 256 of them.
    [
      'a last name of 128 emoji',
      { last_name: '\u{1F600}'.repeat(128) },
      'The last name may not be greater than 255 characters.',
    ],
  ])(
    'refuses a registration with %s as 422 with the complaint in "email"',
    async (_case, overrides, complaint) => {
      const response = await send(server, 'POST', 'register', { body: signupBody(overrides) });
      expect(response.statusCode).toBe(422);
      // toMatchObject ignores further keys, such as the field's own entry, but compares arrays at
      // full length, so a second complaint in the list fails the test.
      expect(response.json()).toMatchObject({ errors: { email: [complaint] } });
    },
  );

  it('lists the e-mail complaint first and every other complaint after it', async () => {
    const response = await send(server, 'POST', 'register', {
      body: signupBody({ first_name: '', email: 'bad', password_confirmation: 'other' }),
    });
    expect(response.statusCode).toBe(422);
    // The client reads the email list, so it repeats the complaints of the other fields after its
    // own. Those fields also keep their own entry, and the address's complaint is not listed
    // twice.
    expect(response.json()).toEqual({
      errors: {
        email: [
          'The email must be a valid email address.',
          'The first name field is required.',
          'The password confirmation does not match.',
        ],
        first_name: ['The first name field is required.'],
        password_confirmation: ['The password confirmation does not match.'],
      },
    });
  });

  // The client id as text and the null first name are faults of presence and kind; the malformed
  // address and the short password are faults of form. The body lists them in neither order, so
  // the answer's order must come from the rules.
  it('lists complaints about presence and kind field by field, then those about form, in that order', async () => {
    const response = await send(server, 'POST', 'register', {
      body: signupBody({
        password: 'short',
        password_confirmation: 'short',
        email: ' not-an-address ',
        client_id: '4',
        first_name: null,
      }),
    });
    expect(response.statusCode).toBe(422);
    const complaints = {
      first: 'The first name field is required.',
      client: 'The client id must be an integer.',
      email: 'The email must be a valid email address.',
      password: 'The password must be at least 8 characters.',
    };
    // The raw text is compared because toEqual ignores the order of keys. JSON.stringify writes
    // these keys in the order given, so first_name and client_id must precede email and password
    // in the answer.
    expect(response.body).toBe(
      JSON.stringify({
        errors: {
          first_name: [complaints.first],
          client_id: [complaints.client],
          email: [complaints.email, complaints.first, complaints.client, complaints.password],
          password: [complaints.password],
        },
      }),
    );
  });

  // Each of these characters takes two UTF-16 units, so four of them just reach the minimum of 8.
  // Counted as code points there would be 4, and the password would be refused.
  const fourEmoji = '\u{1F512}'.repeat(4);
  // These are the accepted edges of the length rules: 127 emoji and one letter make 127 × 2 + 1 =
  // 255 units, the longest name allowed.
  it.each([
    [
      'a password of four emoji, eight UTF-16 units',
      { email: 'emoji@example.com', password: fourEmoji, password_confirmation: fourEmoji },
    ],
    [
      'texts of 255 UTF-16 units',
      { email: 'long@example.com', first_name: `${'\u{1F600}'.repeat(127)}a`, mobile: '9'.repeat(255) },
    ],
    ['blanks around the e-mail address', { email: '  blanks@example.com ' }],
  ])('registers a student with %s', async (_case, overrides) => {
    const response = await send(server, 'POST', 'register', { body: signupBody(overrides) });
    expect([response.statusCode, response.json()]).toEqual([
      200,
      { message: 'Registration successful. Please log in.' },
    ]);
  });

  it('registers one student when the same address is sent twice at once', async () => {
    const body = signupBody({ email: 'twice@example.com' });
    // Both requests can find the address free before either has stored a student, since hashing
    // comes in between. The insert then decides, and the loser gets the same 422 as for an address
    // taken earlier.
    const answers = await Promise.all([
      send(server, 'POST', 'register', { body }),
      send(server, 'POST', 'register', { body }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
  });
});

/** Logins from a loopback address of this machine's own (any of 127.0.0.0/8), as another client. */
function loginsFrom(server: TestServer) {
  const client = loopbackClient(400);
  const attempt = async (localAddress: string, email: string, password: string) => {
    const reply = await client.request(`${server.baseUrl}${api}login`, {
      method: 'POST',
      body: { email, password },
      localAddress,
    });
    const body = reply.json() as { error?: string };
    return { status: reply.status, retryAfter: reply.headers['retry-after'], error: body.error };
  };
  // Whoever calls loginsFrom owns the client and has to close it, also when a test fails.
  return { attempt, close: () => client.close() };
}

describe('the limit on failed logins and registrations per address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The window of a minute is far longer than the test should take, so no counted failure
    // expires between the first request and the refusals.
    server = await startTestServer({ loginRateLimit: { max: 3, timeWindowMs: 60_000 } });
  });
  afterAll(() => server.close());

  it('counts failed logins and registrations together, never successful logins, and refuses each in its own shape', async () => {
    const right = { email: demo.email, password: demo.password };
    const wrong = { email: demo.email, password: 'wrong-password' };
    const answers = [];
    // The requests go one after another because the order matters. The failures are the wrong
    // login, the bad registration and the last wrong login, three in all; the five successful
    // logins in between add nothing. The third failure still gets its 401, as it is counted only
    // after its check.
    for (const [route, body] of [
      ['login', right],
      ['login', right],
      ['login', wrong],
      ['login', right],
      ['login', right],
      ['register', signupBody({ email: 'bad' })],
      ['login', right],
      ['login', wrong],
    ] as const)
      answers.push((await send(server, 'POST', route, { body })).statusCode);
    expect(answers).toEqual([200, 200, 401, 200, 200, 422, 200, 401]);

    // Even the right password is refused now, because the address is looked at before the body is
    // read.
    const loginRefused = await fetch(`${server.baseUrl}${api}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(right),
    });
    expect(loginRefused.status).toBe(429);
    expect(Number(loginRefused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await loginRefused.json()).toEqual({
      error: expect.stringMatching(/^Too many attempts, retry in \d+ seconds?$/),
    });

    // This body is valid too. The refusal still has to arrive under errors.email, where the
    // registration screen reads it.
    const registerRefused = await send(server, 'POST', 'register', { body: signupBody() });
    expect(registerRefused.statusCode).toBe(429);
    expect(registerRefused.json()).toEqual({
      errors: { email: [expect.stringMatching(/^Too many attempts, retry in \d+ seconds?$/)] },
    });
  });
});

describe('a classroom behind one address, with the default limits', () => {
  const students = 200;
  let server: TestServer;
  beforeAll(async () => {
    // The limit is taken from serverDefaults, so lowering the default below what a classroom needs
    // makes this test fail.
    server = await startTestServer({ loginRateLimit: serverDefaults.loginRateLimit });
    // One registered student's hash, copied: the class is made without 200 more hashes.
    expect(
      (await send(server, 'POST', 'register', { body: signupBody({ email: 'pupil0@example.com' }) }))
        .statusCode,
    ).toBe(200);
    const db = new Database(server.dbPath);
    // A hash can be copied between students because its check depends on the password and the
    // stored hash, not on the address. Every copy therefore logs in with pupil0's password.
    const copy = db.prepare(
      `INSERT INTO students (email, first_name, last_name, father_name, mother_name, mobile, guardian_mobile,
         class_id, client_id, password_hash, created_at)
       SELECT ?, first_name, last_name, father_name, mother_name, mobile, guardian_mobile, class_id, client_id,
         password_hash, created_at FROM students WHERE email = 'pupil0@example.com'`,
    );
    // Starts at 1, since pupil0 was registered above; with 199 copies the class has 200 students.
    for (let index = 1; index < students; index += 1) copy.run(`pupil${index}@example.com`);
    db.close();
  });
  afterAll(() => server.close());

  it('logs every student in, a tenth of them after a mistyped password', async () => {
    const logins = loginsFrom(server);
    try {
      const statuses = new Map<number, number>();
      const logIn = async (index: number) => {
        const email = `pupil${index}@example.com`;
        // Indexes 0, 10, 20 up to 190 mistype once, which makes 20 failures, all from the one
        // address 127.0.0.7.
        const tries = index % 10 === 0 ? ['correct hors', 'correct horse'] : ['correct horse'];
        for (const password of tries) {
          const { status } = await logins.attempt('127.0.0.7', email, password);
          // No await lies between reading and writing the count, so logins running side by side
          // cannot lose one.
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      };
      // Ten at a time: a class presses Login over a minute, not within the same millisecond.
      for (let first = 0; first < students; first += 10)
        await Promise.all(Array.from({ length: 10 }, (_, offset) => logIn(first + offset)));
      // Exactly 200 successes and 20 failures are expected; a single 429 or 503 would add a key
      // and fail the comparison.
      expect(Object.fromEntries(statuses)).toEqual({ 200: students, 401: students / 10 });
    } finally {
      logins.close();
    }
  }, 60_000);
});

describe('the throttle on the password checks of an account', () => {
  // The waits are a few milliseconds to keep the tests short: fifty logins waiting the longest
  // time each come to 50 × 40 = 2000 ms.
  const throttle = { freeFailures: 2, firstWaitMs: 10, maxWaitMs: 40, checksInFlight: 3 };
  let server: TestServer;
  let logins: ReturnType<typeof loginsFrom>;
  beforeAll(async () => {
    // The per-address limit stays far off, so every refusal here is the account's.
    server = await startTestServer({ accountThrottle: throttle });
    logins = loginsFrom(server);
  });
  afterAll(async () => {
    logins.close();
    await server.close();
  });

  it('logs a student in after a classmate typed 50 wrong passwords for them from the same address', async () => {
    const typed = [];
    // Each attempt waits for the answer to the one before, so this account never has more than one
    // check in flight and is slowed, not refused. The blank and the capital in the address must
    // lead to the same account as demo.email.
    for (let count = 0; count < 50; count += 1)
      typed.push((await logins.attempt('127.0.0.2', ' Demo@Kovari.app', `wrong-${count}`)).status);
    expect(typed).toEqual(Array(50).fill(401));
    expect((await logins.attempt('127.0.0.2', demo.email, demo.password)).status).toBe(200);
  });

  it.each([
    ['an account', demo.email],
    ['an e-mail without an account, alike', 'ghost@kovari.app'],
  ])(
    'slows a guesser at %s from 60 addresses to a check at a time, refusing the rest with 429 and Retry-After',
    async (_case, email) => {
      const began = performance.now();
      const answers = await Promise.all(
        Array.from({ length: 600 }, (_, index) =>
          logins.attempt(`127.0.2.${(index % 60) + 1}`, email.toUpperCase(), `guess-${index}`),
        ),
      );
      // Measured until the last answer is in, so it covers at least the time in which checks could
      // start. At 500 ms the bound below is 2 + 3 + 50 = 55 checks out of 600.
      const elapsedMs = performance.now() - began;
      const checked = answers.filter((answer) => answer.status === 401).length;
      const refused = answers.filter((answer) => answer.status === 429);
      // Every answer must be a 401 or a 429, so neither a success nor a server error can hide
      // among them.
      expect(checked + refused.length).toBe(600);
      // Past the free failures, two checks of the account start at least the first wait apart.
      expect(checked).toBeLessThanOrEqual(
        throttle.freeFailures + throttle.checksInFlight + Math.ceil(elapsedMs / throttle.firstWaitMs),
      );
      for (const answer of refused) {
        expect(Number(answer.retryAfter)).toBeGreaterThan(0);
        expect(answer.error).toMatch(/^Too many attempts, retry in \d+ seconds?$/);
      }
      // The owner, from an address of their own, still gets in.
      const owner = await logins.attempt('127.0.0.3', demo.email, demo.password);
      expect(owner.status).toBe(200);
    },
  );
});

describe('the cap on password hashes in flight', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ hashesInFlight: 1 });
  });
  afterAll(() => server.close());

  // The addresses differ and have no account, so the account throttle stays out of it, and the
  // decoy check of an unknown address is shown to take up a hash as well.
  it('answers logins beyond it at once with 503 and Retry-After, in the refusal shape of each route', async () => {
    // Twenty at once against one hash at a time: all of them cannot have waited for the one before.
    const logins = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        fetch(`${server.baseUrl}/api/v1/learning/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: `flood${index}@example.com`, password: 'wrong' }),
        }),
      ),
    );
    const busy = logins.filter((answer) => answer.status === 503);
    // How many get through depends on timing, so the test asks only for some of each kind.
    expect(logins.filter((answer) => answer.status === 401).length).toBeGreaterThan(0);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]?.headers.get('retry-after')).toBe('1');
    expect(await busy[0]?.json()).toEqual({ error: 'The service is busy, retry in 1 second' });

    // These bodies are valid and their addresses new, so each registration gets as far as the
    // hash, where the cap applies.
    const registrations = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        send(server, 'POST', 'register', { body: signupBody({ email: `busy${index}@example.com` }) }),
      ),
    );
    // If no registration was refused, this is undefined and the comparison below fails.
    const refused = registrations.find((answer) => answer.statusCode === 503);
    expect(refused?.json()).toEqual({ errors: { email: ['The service is busy, retry in 1 second'] } });
    // Nothing stays held: once the flood is over, a login goes through.
    await expect(login(server)).resolves.toEqual(expect.any(String));
  });
});

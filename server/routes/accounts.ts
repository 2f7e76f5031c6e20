/*
 * Sets up the login and registration routes and places their guards ahead of the costly password
 * hash. An address that has used up its failures is turned away before the body is read. A login
 * then books a check with the account throttle, waits as told, verifies the password and settles
 * the booking with the outcome. A registration is counted on arrival and passes the sign-up rules
 * and a lookup of the address before it is hashed and stored. Each route has its own error
 * handler, because their clients read refusals in different shapes.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AccountThrottle, CheckOutcome } from '../auth/account_throttle';
import type { AddressFailures } from '../auth/address_failures';
import type { Passwords } from '../auth/passwords';
import { addressGroup } from '../http/address_group';
import { newAccessToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { Refusal, addRetryAfter, refusalOf, sendErrorRefusal } from '../http/refusal';
import {
  emailTaken,
  findStudentLogin,
  insertStudent,
  normaliseEmail,
  storeAccessToken,
  type StudentLogin,
} from '../store/students';
import { checkSignUp, refusalBody, signupSchema } from './signup_rules';

const loginRefusal = 'Invalid email or password';
const emailTakenText = 'The email has already been taken.';

type LoginBody = { email: string; password: string };

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: { type: 'string' }, password: { type: 'string' } },
  },
};
const refuseLoginBody = () => new Refusal(422, 'The email and password must be texts.');

// Registration refusals of every kind keep the one shape the client reads: {"errors": {"email": [...]}}.
function sendRegistrationRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const refusal = refusalOf(error);
  if (refusal.statusCode === 500) request.log.error({ err: error }, 'registration failed');
  addRetryAfter(error, reply);
  return reply.code(refusal.statusCode).send(refusalBody({ email: [refusal.message] }));
}

const seconds = (count: number) => `${count} ${count === 1 ? 'second' : 'seconds'}`;

/**
 * Rounds up to whole seconds and never goes below one: 10 ms gives 1, 1500 ms gives 2. The text
 * and the Refusal carry the same number.
 */
function tooManyAttempts(waitMs: number): Refusal {
  const wait = Math.max(1, Math.ceil(waitMs / 1000));
  return new Refusal(429, `Too many attempts, retry in ${seconds(wait)}`, wait);
}

export interface AccountGuards {
  /** Failed logins and registrations per client address, counted together. */
  addressFailures: AddressFailures;
  /** Spaces out the password checks of each account, from whatever address they come. */
  accountThrottle: AccountThrottle;
  passwords: Passwords;
}

type LoginRequest = FastifyRequest<{ Body: LoginBody }>;
/**
 * A student is present only with the outcome 'passed'; the login handler relies on this when it
 * decides by the student alone.
 */
type Checked = { outcome: CheckOutcome; student?: StudentLogin };

export function accountRoutes(app: FastifyInstance, db: Db, guards: AccountGuards): void {
  const { addressFailures, accountThrottle, passwords } = guards;
  const refuseSpentAddress = async (request: FastifyRequest) => {
    // spentFor gives null while the address may still try, otherwise a wait in seconds.
    const wait = addressFailures.spentFor(addressGroup(request.ip));
    if (wait !== null) throw tooManyAttempts(wait * 1000);
  };

  /** Checks the password once the account's wait is over, unless the client has left meanwhile. */
  async function checkPassword(request: LoginRequest, waitMs: number): Promise<Checked> {
    if (waitMs > 0) await sleep(waitMs);
    if (request.socket.destroyed) return { outcome: 'unchecked' };
    const { email, password } = request.body;
    const student = findStudentLogin(db, email);
    // An unknown address is checked against a decoy, so it costs a hash too and does not stand out
    // by a quicker answer.
    const valid = student
      ? await passwords.verify(password, student.passwordHash)
      : await passwords.verifyAgainstDecoy(password);
    return student && valid ? { outcome: 'passed', student } : { outcome: 'failed' };
  }

  const loginOptions = {
    onRequest: refuseSpentAddress,
    schema: loginSchema,
    schemaErrorFormatter: refuseLoginBody,
    errorHandler: sendErrorRefusal,
  };
  app.post<{ Body: LoginBody }>('/login', loginOptions, async (request, reply) => {
    // The normalised address is the throttle's key, so spelling it with other capitals or blanks
    // opens no fresh allowance.
    const account = normaliseEmail(request.body.email);
    const booking = accountThrottle.book(account);
    if ('retryAfterMs' in booking) throw tooManyAttempts(booking.retryAfterMs);
    // This value stands if the check throws, for instance when too many hashes are in flight; the
    // booking is then settled without counting as a failure.
    let checked: Checked = { outcome: 'unchecked' };
    try {
      checked = await checkPassword(request, booking.waitMs);
    } finally {
      accountThrottle.settle(account, checked.outcome);
    }
    // Reached only when the check did not throw, so a busy service or a client that left costs the
    // address nothing.
    if (checked.outcome === 'failed') addressFailures.count(addressGroup(request.ip));
    const { student } = checked;
    if (!student) return reply.code(401).send({ error: loginRefusal });
    const token = newAccessToken();
    storeAccessToken(db, student.id, token);
    return { name: student.name, token };
  });

  app.post(
    '/register',
    {
      onRequest: async (request: FastifyRequest) => {
        // The check comes before the count and throws when the address is spent, so refused
        // requests add nothing and the last permitted attempt is not refused by its own count.
        await refuseSpentAddress(request);
        addressFailures.count(addressGroup(request.ip));
      },
      schema: { body: signupSchema },
      // The schema's findings join those made in code, so that one refusal lists them all.
      attachValidation: true,
      errorHandler: sendRegistrationRefusal,
    },
    async (request, reply) => {
      const check = checkSignUp(request.body, request.validationError?.validation);
      if (!check.ok) return reply.code(422).send(refusalBody(check.errors));
      // Looking first saves the hash for an address already taken; the insert below still has the
      // final say.
      if (emailTaken(db, check.student.email))
        return reply.code(422).send(refusalBody({ email: [emailTakenText] }));
      const passwordHash = await passwords.hash(check.password);
      // A second registration of the same address may have arrived while the hash was being computed.
      if (!insertStudent(db, { ...check.student, passwordHash })) {
        return reply.code(422).send(refusalBody({ email: [emailTakenText] }));
      }
      return { message: 'Registration successful. Please log in.' };
    },
  );
}

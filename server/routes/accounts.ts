import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
} from 'fastify';

import type { AccountAttempts } from '../auth/account_attempts';
import type { Passwords } from '../auth/passwords';
import { newAccessToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { Refusal, addRetryAfter, refusalOf, sendErrorRefusal } from '../http/refusal';
import {
  emailTaken,
  findStudentLogin,
  insertStudent,
  normaliseEmail,
  storeAccessToken,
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

export interface AccountGuards {
  /** Login and registration attempts per client address, counted together. */
  attemptLimit: onRequestHookHandler;
  /** Login attempts per account and client address: failures from one address never lock the owner out of another. */
  accountAttempts: AccountAttempts;
  passwords: Passwords;
}

export function accountRoutes(app: FastifyInstance, db: Db, guards: AccountGuards): void {
  const { attemptLimit, accountAttempts, passwords } = guards;

  const loginOptions = {
    onRequest: attemptLimit,
    schema: loginSchema,
    schemaErrorFormatter: refuseLoginBody,
    errorHandler: sendErrorRefusal,
  };
  app.post<{ Body: LoginBody }>('/login', loginOptions, async (request, reply) => {
    const { email, password } = request.body;
    // The NUL cannot occur in a normalised e-mail, so no two pairs share a key.
    const account = `${normaliseEmail(email)}\u0000${request.ip}`;
    const wait = accountAttempts.take(account);
    if (wait !== null) throw new Refusal(429, `Too many attempts, retry in ${seconds(wait)}`, wait);
    const student = findStudentLogin(db, email);
    const valid = student
      ? await passwords.verify(password, student.passwordHash)
      : await passwords.verifyAgainstDecoy(password);
    if (!student || !valid) return reply.code(401).send({ error: loginRefusal });
    accountAttempts.clear(account);
    const token = newAccessToken();
    storeAccessToken(db, student.id, token);
    return { name: student.name, token };
  });

  app.post(
    '/register',
    {
      onRequest: attemptLimit,
      schema: { body: signupSchema },
      // The schema's findings join those made in code, so that one refusal lists them all.
      attachValidation: true,
      errorHandler: sendRegistrationRefusal,
    },
    async (request, reply) => {
      const check = checkSignUp(request.body, request.validationError?.validation);
      if (!check.ok) return reply.code(422).send(refusalBody(check.errors));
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

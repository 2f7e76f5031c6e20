import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
} from 'fastify';

import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { newAccessToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { Refusal, refusalOf, sendErrorRefusal } from '../http/refusal';
import { emailTaken, findStudentLogin, insertStudent, storeAccessToken } from '../store/students';
import { checkSignup, refusalBody } from './signup_rules';

const loginRefusal = 'Invalid email or password';
const emailTakenText = 'The email has already been taken.';

function loginBody(body: unknown): { email: string; password: string } {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { email, password } = fields;
  if (typeof email !== 'string' || typeof password !== 'string') {
    throw new Refusal(422, 'The email and password must be texts.');
  }
  return { email, password };
}

// Registration refusals of every kind keep the one shape the client reads: {"errors": {"email": [...]}}.
function sendRegistrationRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const refusal = refusalOf(error);
  if (refusal.statusCode === 500) request.log.error({ err: error }, 'registration failed');
  return reply.code(refusal.statusCode).send(refusalBody({ email: [refusal.message] }));
}

export function accountRoutes(app: FastifyInstance, db: Db, attemptLimit: onRequestHookHandler): void {
  app.post('/login', { onRequest: attemptLimit, errorHandler: sendErrorRefusal }, async (request, reply) => {
    const { email, password } = loginBody(request.body);
    const student = findStudentLogin(db, email);
    const valid = student
      ? await verifyPassword(password, student.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!student || !valid) return reply.code(401).send({ error: loginRefusal });
    const token = newAccessToken();
    storeAccessToken(db, student.id, token);
    return { name: student.name, token };
  });

  app.post(
    '/register',
    { onRequest: attemptLimit, errorHandler: sendRegistrationRefusal },
    async (request, reply) => {
      const check = checkSignup(request.body);
      if (!check.ok) return reply.code(422).send(refusalBody(check.errors));
      if (emailTaken(db, check.student.email))
        return reply.code(422).send(refusalBody({ email: [emailTakenText] }));
      const passwordHash = await hashPassword(check.password);
      // A second registration of the same address may have arrived while the hash was being computed.
      if (!insertStudent(db, { ...check.student, passwordHash })) {
        return reply.code(422).send(refusalBody({ email: [emailTakenText] }));
      }
      return { message: 'Registration successful. Please log in.' };
    },
  );
}

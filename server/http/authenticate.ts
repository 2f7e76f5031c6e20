import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { studentForToken } from '../store/students';
import { Refusal } from './refusal';

declare module 'fastify' {
  interface FastifyRequest {
    studentId: number;
  }
}

/** An onRequest hook: runs before the body is read, so strangers learn nothing about body rules. */
export function authenticate(db: Db, tokenLifetimeMs: number) {
  return async (request: FastifyRequest) => {
    const match = /^Bearer[ ]+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const issuedAfter = Date.now() - tokenLifetimeMs;
    const studentId = match?.[1] === undefined ? undefined : studentForToken(db, match[1], issuedAfter);
    if (studentId === undefined) throw new Refusal(401, 'Unauthenticated');
    request.studentId = studentId;
  };
}

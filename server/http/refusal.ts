import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';

/** A request the service declines, answered with this status and text. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After: when the same request may succeed. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

// Our own refusals keep their status (a 503 when busy among them); Fastify's own client errors (malformed
// JSON, body too large, wrong content type) carry a 4xx status; anything else is our fault and is answered
// 500 without details.
export function refusalOf(error: FastifyError | Refusal): { statusCode: number; message: string } {
  const status = error.statusCode;
  if (error instanceof Refusal || (status !== undefined && status >= 400 && status < 500))
    return { statusCode: status ?? 500, message: error.message };
  return { statusCode: 500, message: 'Internal server error' };
}

export function addRetryAfter(error: FastifyError | Refusal, reply: FastifyReply): void {
  if (error instanceof Refusal && error.retryAfterSeconds !== undefined)
    reply.header('retry-after', String(error.retryAfterSeconds));
}

export function sendErrorRefusal(
  error: FastifyError | Refusal,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const refusal = refusalOf(error);
  if (refusal.statusCode === 500) request.log.error({ err: error }, 'request failed');
  addRetryAfter(error, reply);
  return reply.code(refusal.statusCode).send({ error: refusal.message });
}

/**
 * The router's own refusals (an address whose escapes do not decode, a parameter over its length) would
 * echo the address in a bare answer; they take the one refusal path instead, with the status's own name.
 */
export function sendRouterRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 400;
  return sendErrorRefusal(new Refusal(status, http.STATUS_CODES[status] ?? 'Bad Request'), request, reply);
}

import type { RouteShorthandOptions } from 'fastify';

import type { Db } from '../db/database';
import { Refusal } from '../http/refusal';
import { quizTimes, type QuizTimes } from '../store/quizzes';

export type QuizParams = { id: string };

// A positive decimal integer without leading zeros; 15 digits at most, so it is always a safe integer.
export const quizIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;

export const quizNotFound = () => new Refusal(404, 'Quiz not found');

/** The options of a route whose address names a quiz: a malformed id is answered as an unknown quiz. */
export const quizRoute: RouteShorthandOptions = {
  schema: { params: quizIdParams },
  schemaErrorFormatter: quizNotFound,
};

/** The id of the route's quiz; its params have passed `quizIdParams`. */
export const quizIdOf = (params: QuizParams): number => Number(params.id);

export function existingQuiz(db: Db, params: QuizParams): { quizId: number; times: QuizTimes } {
  const quizId = quizIdOf(params);
  const times = quizTimes(db, quizId);
  if (!times) throw quizNotFound();
  return { quizId, times };
}

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { Refusal } from '../http/refusal';
import { currentAttempt, recordOutcome, type OutcomeKind } from '../store/attempts';
import { isOpen } from '../store/quizzes';
import { existingQuiz } from './quizzes';

type QuizParams = { Params: { id: string } };

function integerField(body: unknown, key: string): number {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (!Number.isSafeInteger(value)) throw new Refusal(422, `The ${key} must be an integer.`);
  return value as number;
}

const reports: { path: string; kind: OutcomeKind }[] = [
  { path: 'submit_ans', kind: 'answered' },
  { path: 'skip_question', kind: 'skipped' },
  { path: 'expire_question', kind: 'expired' },
];

/**
 * The three reports. `reportSlackMs` is the room, after the attempt's whole time, for the network, a slow device
 * and the client's re-sends of a report that was lost on the way.
 */
export function outcomeRoutes(app: FastifyInstance, db: Db, reportSlackMs: number): void {
  for (const { path, kind } of reports) {
    app.post<QuizParams>(`/quiz/:id/${path}`, async (request) => {
      const { quizId, times } = existingQuiz(db, request.params.id);
      const now = Date.now();
      if (!isOpen(times, now)) throw new Refusal(409, 'Quiz is not open');
      const attempt = currentAttempt(db, request.studentId, quizId);
      if (!attempt) throw new Refusal(409, 'Quiz not started');
      const questionId = integerField(request.body, 'question_id');
      const optionId = kind === 'answered' ? integerField(request.body, 'option_id') : null;
      const late = now > attempt.startedAt + times.playMs + reportSlackMs;
      const outcome = recordOutcome(db, attempt, questionId, { kind, optionId, late });
      if (outcome.result === 'unknown_question')
        throw new Refusal(422, 'The question is not part of this quiz.');
      if (outcome.result === 'unknown_option')
        throw new Refusal(422, 'The option is not part of this question.');
      return {
        data: {
          question_id: questionId,
          outcome: outcome.kind,
          option_id: outcome.optionId,
          recorded: outcome.result === 'recorded',
        },
      };
    });
  }
}

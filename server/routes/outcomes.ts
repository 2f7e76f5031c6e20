import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

import type { Db } from '../db/database';
import { Refusal } from '../http/refusal';
import { currentAttempt, recordOutcome, type OutcomeKind } from '../store/attempts';
import { isOpen } from '../store/quizzes';
import { existingQuiz, quizIdParams, quizNotFound, type QuizParams } from './quiz_id';

type ReportBody = { question_id: number; option_id?: number };

const safeInteger = { type: 'integer', minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };

/** A body of integer fields, checked one field after another, so that a refusal names the first one wrong. */
function integerFields(keys: readonly string[]) {
  return {
    type: 'object',
    allOf: keys.map((key) => ({ required: [key], properties: { [key]: safeInteger } })),
  };
}

type SchemaErrorFormatter = NonNullable<RouteShorthandOptions['schemaErrorFormatter']>;

function fieldRefusal(keys: readonly string[]): SchemaErrorFormatter {
  return (errors, part) => {
    if (part === 'params') return quizNotFound();
    const [first] = errors;
    // A body that is no object at all lacks the first field.
    const key = first?.params.missingProperty ?? (first?.instancePath.slice(1) || keys[0]);
    return new Refusal(422, `The ${String(key)} must be an integer.`);
  };
}

const reports: { path: string; kind: OutcomeKind; fields: readonly string[] }[] = [
  { path: 'submit_ans', kind: 'answered', fields: ['question_id', 'option_id'] },
  { path: 'skip_question', kind: 'skipped', fields: ['question_id'] },
  { path: 'expire_question', kind: 'expired', fields: ['question_id'] },
];

/**
 * The three reports. `reportSlackMs` is the room, after the attempt's whole time, for the network, a slow device
 * and the client's re-sends of a report that was lost on the way.
 */
export function outcomeRoutes(app: FastifyInstance, db: Db, reportSlackMs: number): void {
  for (const { path, kind, fields } of reports) {
    const schema = { params: quizIdParams, body: integerFields(fields) };
    // The body is judged after the quiz and the attempt, as it always was: a report for a quiz that is
    // closed or not started is refused as such, whatever it holds.
    const options = { schema, attachValidation: true, schemaErrorFormatter: fieldRefusal(fields) };
    app.post<{ Params: QuizParams; Body: ReportBody }>(`/quiz/:id/${path}`, options, async (request) => {
      const { validationError } = request;
      if (validationError?.validationContext === 'params') throw validationError;
      const { quizId, times } = existingQuiz(db, request.params);
      const now = Date.now();
      if (!isOpen(times, now)) throw new Refusal(409, 'Quiz is not open');
      const attempt = currentAttempt(db, request.studentId, quizId);
      if (!attempt) throw new Refusal(409, 'Quiz not started');
      if (validationError) throw validationError;
      const questionId = request.body.question_id;
      const optionId = kind === 'answered' ? (request.body.option_id ?? null) : null;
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

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { Refusal, parseQuizId } from '../http/refusal';
import { attemptId, attemptResult, openAttempt } from '../store/attempts';
import { openQuizzes, quizDetail, quizQuestions, quizWindow } from '../store/quizzes';

type QuizParams = { Params: { id: string } };

export function existingQuizId(db: Db, idText: string): number {
  const quizId = parseQuizId(idText);
  if (!quizWindow(db, quizId)) throw new Refusal(404, 'Quiz not found');
  return quizId;
}

export function quizRoutes(app: FastifyInstance, db: Db): void {
  app.get('/running-quizs', async () => ({ data: openQuizzes(db, 'quiz', Date.now()) }));

  app.get('/ongoing-exams', async () => ({ data: openQuizzes(db, 'exam', Date.now()) }));

  app.get<QuizParams>('/quiz/:id', async (request) => {
    const detail = quizDetail(db, parseQuizId(request.params.id));
    if (!detail) throw new Refusal(404, 'Quiz not found');
    return { data: detail };
  });

  app.get<QuizParams>('/quiz/:id/start', async (request) => {
    const quizId = parseQuizId(request.params.id);
    const window = quizWindow(db, quizId);
    if (!window) throw new Refusal(404, 'Quiz not found');
    const now = Date.now();
    if (now < window.startsAt || now > window.endsAt) throw new Refusal(409, 'Quiz is not open');
    openAttempt(db, request.studentId, quizId);
    return { data: quizQuestions(db, quizId) };
  });

  app.get<QuizParams>('/quiz/:id/result', async (request) => {
    const quizId = existingQuizId(db, request.params.id);
    const id = attemptId(db, request.studentId, quizId);
    if (id === undefined) throw new Refusal(409, 'Quiz not started');
    const title = quizDetail(db, quizId)?.title ?? '';
    return { data: { title, question_groups: attemptResult(db, { id, quizId }) } };
  });
}

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { Refusal } from '../http/refusal';
import { attemptResult, currentAttempt, openAttempt } from '../store/attempts';
import { isOpen, openQuizzes, quizDetail, quizQuestions } from '../store/quizzes';
import { existingQuiz, quizIdOf, quizNotFound, quizRoute, type QuizParams } from './quiz_id';

export function quizRoutes(app: FastifyInstance, db: Db): void {
  app.get('/running-quizs', async () => ({ data: openQuizzes(db, 'quiz', Date.now()) }));

  app.get('/ongoing-exams', async () => ({ data: openQuizzes(db, 'exam', Date.now()) }));

  app.get<{ Params: QuizParams }>('/quiz/:id', quizRoute, async (request) => {
    const detail = quizDetail(db, quizIdOf(request.params));
    if (!detail) throw quizNotFound();
    return { data: detail };
  });

  app.get<{ Params: QuizParams }>('/quiz/:id/start', quizRoute, async (request) => {
    const { quizId, times } = existingQuiz(db, request.params);
    const now = Date.now();
    if (!isOpen(times, now)) throw new Refusal(409, 'Quiz is not open');
    openAttempt(db, request.studentId, quizId, now);
    return { data: quizQuestions(db, quizId) };
  });

  app.get<{ Params: QuizParams }>('/quiz/:id/result', quizRoute, async (request) => {
    const { quizId } = existingQuiz(db, request.params);
    const attempt = currentAttempt(db, request.studentId, quizId);
    if (!attempt) throw new Refusal(409, 'Quiz not started');
    const title = quizDetail(db, quizId)?.title ?? '';
    return { data: { title, question_groups: attemptResult(db, attempt) } };
  });
}

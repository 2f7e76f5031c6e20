import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { Refusal, parseQuizId } from '../http/refusal';
import { attemptResult, currentAttempt, openAttempt } from '../store/attempts';
import { isOpen, openQuizzes, quizDetail, quizQuestions, quizTimes, type QuizTimes } from '../store/quizzes';

type QuizParams = { Params: { id: string } };

export function existingQuiz(db: Db, idText: string): { quizId: number; times: QuizTimes } {
  const quizId = parseQuizId(idText);
  const times = quizTimes(db, quizId);
  if (!times) throw new Refusal(404, 'Quiz not found');
  return { quizId, times };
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
    const { quizId, times } = existingQuiz(db, request.params.id);
    const now = Date.now();
    if (!isOpen(times, now)) throw new Refusal(409, 'Quiz is not open');
    openAttempt(db, request.studentId, quizId, now);
    return { data: quizQuestions(db, quizId) };
  });

  app.get<QuizParams>('/quiz/:id/result', async (request) => {
    const { quizId } = existingQuiz(db, request.params.id);
    const attempt = currentAttempt(db, request.studentId, quizId);
    if (!attempt) throw new Refusal(409, 'Quiz not started');
    const title = quizDetail(db, quizId)?.title ?? '';
    return { data: { title, question_groups: attemptResult(db, attempt) } };
  });
}

import type { BoundPost } from '../data/core/api_client';
import type { Repository } from '../data/repository/repository';
import type { OutgoingReportOf } from './quiz_run_rules';
import type { OutgoingReport } from './report_outbox';

/**
 * The post of one report of a run through `repository`: an answer, a skip or an expiry, each body with its keys
 * in the order the service documents.
 */
export function reportPost(
  repository: () => Repository,
  { runId, quizId, report }: OutgoingReportOf,
): OutgoingReport {
  const { questionId } = report;
  const post = (bound: BoundPost) => {
    if (report.kind === 'answer')
      return repository().submitAnswer(
        quizId,
        { question_id: questionId, option_id: report.optionId },
        bound,
      );
    if (report.kind === 'skip') return repository().skipQuestion(quizId, { question_id: questionId }, bound);
    return repository().expireQuestion(quizId, { question_id: questionId }, bound);
  };
  return { runId, quizId, post };
}

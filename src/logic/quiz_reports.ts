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
        { question_id: questionId, option_id: report.optionId },
        quizId,
        bound,
      );
    if (report.kind === 'skip') return repository().skipQuestion({ question_id: questionId }, quizId, bound);
    return repository().expireQuestion({ question_id: questionId }, quizId, bound);
  };
  return { runId, quizId, post };
}

import type { BoundPost } from '../data/core/api_client';
import { isJsonObject, type JsonValue } from '../data/core/json';
import type { Repository } from '../data/repository/repository';
import type { OutgoingReportOf, ReportContent } from './quiz_run_rules';
import type { OutgoingReport } from './report_outbox';

const outcomeOf = { answer: 'answered', skip: 'skipped', expiry: 'expired' } as const;

/**
 * Whether the service's answer to `report` says that it holds, for the question, another outcome than the one
 * reported: another option, or a skip or expiry where an answer was sent (or the other way round). It keeps the
 * first outcome of a question in the student's current attempt, which another device may have started; a re-send
 * of what it already holds is no such answer, nor is an answer that does not say.
 */
export function holdsOtherOutcome(report: ReportContent, answer: JsonValue | undefined): boolean {
  const data = isJsonObject(answer) ? answer.data : undefined;
  if (!isJsonObject(data) || typeof data.outcome !== 'string') return false;
  if (data.outcome !== outcomeOf[report.kind]) return true;
  return report.kind === 'answer' && data.option_id !== report.optionId;
}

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

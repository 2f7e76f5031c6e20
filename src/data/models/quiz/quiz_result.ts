import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** One question of a result. */
export interface ResultRow {
  /** The question text. */
  readonly questionText: string;
  /** The right answer. */
  readonly answer: string;
  /** The answer given. */
  readonly appliedAnswer: string;
  /** Shown as sent. */
  readonly status: string;
}

export const ResultRow = {
  fromJson(json: JsonObject): ResultRow {
    // A failed read is shown on screen, naming the record as the service documents it.
    const reader = new RecordReader('Questions', json);
    return Object.freeze({
      questionText: reader.text('name'),
      answer: reader.text('answer'),
      appliedAnswer: reader.text('Applied Answer'),
      status: reader.text('Status'),
    });
  },
};

/** The result of a finished quiz: the questions of its first question group only. */
export interface QuizResult {
  readonly questions: readonly ResultRow[];
  readonly title: string;
}

export const QuizResult = {
  fromJson(json: JsonObject): QuizResult {
    const reader = new RecordReader('QuizResultModel', json);
    const firstGroup = reader.firstObjectOf('question_groups');
    const questions = new RecordReader('QuizResultModel "question_groups"[0]', firstGroup).list(
      'questions',
      ResultRow.fromJson,
    );
    return Object.freeze({ questions, title: reader.text('title') });
  },
};

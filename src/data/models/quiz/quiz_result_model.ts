import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** One question of a result. */
export class Questions {
  constructor(
    /** The question text. */
    readonly name: string,
    /** The right answer. */
    readonly answer: string,
    /** The answer given. */
    readonly appliedAnswer: string,
    /** Shown as sent. */
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): Questions {
    const reader = new RecordReader('Questions', json);
    const name = reader.text('name');
    const answer = reader.text('answer');
    const appliedAnswer = reader.text('Applied Answer');
    return new Questions(name, answer, appliedAnswer, reader.text('Status'));
  }
}

/** The result of a finished quiz: the questions of its first question group only. */
export class QuizResultModel {
  constructor(
    readonly questions: readonly Questions[],
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): QuizResultModel {
    const reader = new RecordReader('QuizResultModel', json);
    const firstGroup = reader.firstObjectOf('question_groups');
    const questions = new RecordReader('QuizResultModel "question_groups"[0]', firstGroup).list(
      'questions',
      Questions.fromJson,
    );
    return new QuizResultModel(questions, reader.text('title'));
  }
}

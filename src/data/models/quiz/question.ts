import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

// A failed read is shown on screen, naming each record as the service documents it ('OptionModel',
// 'QuizModel') rather than by its name here.

/** One answer option of a question. */
export interface AnswerOption {
  readonly title: string;
  /** "True" marks a right option. */
  readonly type: string;
  /** Sent back as "option_id". */
  readonly id: number;
}

export const AnswerOption = {
  fromJson(json: JsonObject): AnswerOption {
    const reader = new RecordReader('OptionModel', json);
    return Object.freeze({
      title: reader.text('title'),
      type: reader.text('type'),
      id: reader.integer('id'),
    });
  },
};

/** One question of a started quiz. */
export interface Question {
  readonly examTime: string;
  /** Sent back as "question_id". */
  readonly id: number;
  readonly marks: string;
  readonly negativeMarks: string;
  /** The question text. */
  readonly title: string;
  readonly options: readonly AnswerOption[];
}

export const Question = {
  fromJson(json: JsonObject): Question {
    const reader = new RecordReader('QuizModel', json);
    return Object.freeze({
      examTime: reader.optionalText('exam_time'),
      id: reader.integer('id'),
      marks: reader.optionalText('marks'),
      negativeMarks: reader.optionalText('neg_marks'),
      title: reader.text('title'),
      options: reader.list('options', AnswerOption.fromJson),
    });
  },
};

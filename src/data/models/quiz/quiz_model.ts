import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** One answer option of a question. */
export interface OptionModel {
  readonly title: string;
  /** "True" marks a right option. */
  readonly type: string;
  /** Sent back as "option_id". */
  readonly id: number;
}

export const OptionModel = {
  fromJson(json: JsonObject): OptionModel {
    const reader = new RecordReader('OptionModel', json);
    return Object.freeze({
      title: reader.text('title'),
      type: reader.text('type'),
      id: reader.integer('id'),
    });
  },
};

/** One question of a started quiz. */
export interface QuizModel {
  readonly examTime: string;
  /** Sent back as "question_id". */
  readonly id: number;
  readonly marks: string;
  readonly negMarks: string;
  /** The question text. */
  readonly title: string;
  readonly options: readonly OptionModel[];
}

export const QuizModel = {
  fromJson(json: JsonObject): QuizModel {
    const reader = new RecordReader('QuizModel', json);
    return Object.freeze({
      examTime: reader.optionalText('exam_time'),
      id: reader.integer('id'),
      marks: reader.optionalText('marks'),
      negMarks: reader.optionalText('neg_marks'),
      title: reader.text('title'),
      options: reader.list('options', OptionModel.fromJson),
    });
  },
};

import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** One answer option of a question. */
export class OptionModel {
  constructor(
    readonly title: string,
    /** "True" marks a right option. */
    readonly type: string,
    /** Sent back as "option_id". */
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): OptionModel {
    const reader = new RecordReader('OptionModel', json);
    const title = reader.text('title');
    const type = reader.text('type');
    return new OptionModel(title, type, reader.integer('id'));
  }
}

export interface QuizModelFields {
  readonly examTime: string;
  /** Sent back as "question_id". */
  readonly id: number;
  readonly marks: string;
  readonly negMarks: string;
  /** The question text. */
  readonly title: string;
  readonly options: readonly OptionModel[];
}

/** One question of a started quiz. */
export class QuizModel implements QuizModelFields {
  readonly examTime: string;
  readonly id: number;
  readonly marks: string;
  readonly negMarks: string;
  readonly title: string;
  readonly options: readonly OptionModel[];

  constructor(fields: QuizModelFields) {
    this.examTime = fields.examTime;
    this.id = fields.id;
    this.marks = fields.marks;
    this.negMarks = fields.negMarks;
    this.title = fields.title;
    this.options = fields.options;
  }

  static fromJson(json: JsonObject): QuizModel {
    const reader = new RecordReader('QuizModel', json);
    return new QuizModel({
      examTime: reader.optionalText('exam_time'),
      id: reader.integer('id'),
      marks: reader.optionalText('marks'),
      negMarks: reader.optionalText('neg_marks'),
      title: reader.text('title'),
      options: reader.list('options', OptionModel.fromJson),
    });
  }
}

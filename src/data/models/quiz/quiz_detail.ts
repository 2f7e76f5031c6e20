/*
 * Reads the detail of one quiz into a frozen object. Keys are read in the order written and the
 * first bad one throws, so that order decides which error is seen. No key is optional here: a
 * missing or null one fails the whole record.
 */
import type { UTCDate } from '@date-fns/utc';

import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** The detail of one quiz. */
export interface QuizDetail {
  readonly defaultMarks: number;
  readonly details: string;
  readonly endDate: UTCDate;
  readonly fullMarks: number;
  readonly id: number;
  readonly passMarks: number;
  readonly startDate: UTCDate;
  /** The seconds allowed for each question; sent as a text. */
  readonly defaultTime: number;
  readonly title: string;
}

export const QuizDetail = {
  fromJson(json: JsonObject): QuizDetail {
    const reader = new RecordReader('QuizDetailModel', json);
    // `default_time` must arrive as a text: "30" gives 30, while a bare number 30 is refused. The
    // marks are the other way round.
    return Object.freeze({
      defaultMarks: reader.integer('default_marks'),
      details: reader.text('details'),
      endDate: reader.dateTime('end_date'),
      fullMarks: reader.integer('full_marks'),
      id: reader.integer('id'),
      passMarks: reader.integer('pass_marks'),
      startDate: reader.dateTime('start_date'),
      defaultTime: reader.integerInText('default_time'),
      title: reader.text('title'),
    });
  },
};

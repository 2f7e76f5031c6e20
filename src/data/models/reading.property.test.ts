/*
 * Feeds altered and random answers to the record readers and checks that each call returns a whole
 * record or throws an Error with a message. A valid fixture is mutated, encoded as JSON, decoded
 * again and read; the value that comes back is compared with a Shape listing the expected fields.
 * The table at the end ties a reader to its shape and fixture, and a row's name also decides
 * whether its inputs are limited to objects.
 */
import { UTCDate } from '@date-fns/utc';
import * as fc from 'fast-check';

import {
  JsonNumber,
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import { readListAnswer, readRecordAnswer } from '../repository/answer_reading';
import { OngoingExam, OngoingExamSubject } from './exam/ongoing_exam';
import { QuizDetail } from './quiz/quiz_detail';
import { AnswerOption, Question } from './quiz/question';
import { ResultRow, QuizResult } from './quiz/quiz_result';
import { RunningQuiz, RunningQuizSubject } from './quiz/running_quiz';

/**
 * Spent on each row of the table, which is why those tests get a limit of 60 seconds.
 */
const runsPerReader = 10_000;

/** What a fully read record looks like: the kind of every field, nested records and lists included. */
type Shape =
  | 'integer'
  | 'text'
  | 'date'
  /** A frozen record holding exactly these fields; `record` names its reader, for the reader of the test. */
  | { record: unknown; fields: Record<string, Shape> }
  | { list: Shape };

/**
 * Walks the value and its shape together. Records must be frozen, lists need not be, and an empty
 * list conforms. `record` is not compared.
 */
function conforms(value: unknown, shape: Shape): boolean {
  if (shape === 'integer') return Number.isSafeInteger(value);
  if (shape === 'text') return typeof value === 'string';
  if (shape === 'date') return value instanceof UTCDate && !Number.isNaN(value.getTime());
  if ('list' in shape) return Array.isArray(value) && value.every((element) => conforms(element, shape.list));
  // Both key lists are sorted and must be equal, so an extra field fails just as a missing one
  // does, whatever the order.
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.isFrozen(value) &&
    Object.keys(value).sort().join() === Object.keys(shape.fields).sort().join() &&
    Object.entries(shape.fields).every(([field, fieldShape]) =>
      conforms((value as Record<string, unknown>)[field], fieldShape),
    )
  );
}

const subjectFields = { id: 'integer', subjectName: 'text', subjectType: 'text' } as const;
/**
 * The default time is left out because the lists keep it as a text, `defaultTimeText`, and the
 * detail as an integer, `defaultTime`.
 */
const summaryFields = {
  id: 'integer',
  defaultMarks: 'integer',
  details: 'text',
  endDate: 'date',
  fullMarks: 'integer',
  passMarks: 'integer',
  startDate: 'date',
  title: 'text',
} as const;
/**
 * `satisfies` checks the shapes but keeps their exact type, so that
 * `shapes.runningQuiz.fields.subjectDetails` can be reached below; a `Record<string, Shape>`
 * annotation would lose it.
 */
const shapes = {
  runningQuiz: {
    record: RunningQuiz,
    fields: {
      ...summaryFields,
      defaultTimeText: 'text',
      subjectDetails: { record: RunningQuizSubject, fields: subjectFields },
    },
  },
  ongoingExam: {
    record: OngoingExam,
    fields: {
      ...summaryFields,
      defaultTimeText: 'text',
      subjectDetails: { record: OngoingExamSubject, fields: subjectFields },
    },
  },
  option: { record: AnswerOption, fields: { title: 'text', type: 'text', id: 'integer' } },
  question: {
    record: ResultRow,
    fields: { questionText: 'text', answer: 'text', appliedAnswer: 'text', status: 'text' },
  },
} satisfies Record<string, Shape>;
const quizShape: Shape = {
  record: Question,
  fields: {
    examTime: 'text',
    id: 'integer',
    marks: 'text',
    negativeMarks: 'text',
    title: 'text',
    options: { list: shapes.option },
  },
};
const detailShape: Shape = {
  record: QuizDetail,
  fields: { ...summaryFields, defaultTime: 'integer' },
};
const resultShape: Shape = {
  record: QuizResult,
  fields: { questions: { list: shapes.question }, title: 'text' },
};

const subject = { id: 3, subject_name: 'Physics', subject_type: 'Theory' };
/**
 * Serves both lists. The start date tries a blank separator, a fraction and an offset at once: it
 * is 08:45:00.500 in UTC.
 */
const summary: JsonObject = {
  id: 7,
  default_marks: 1,
  default_time: '30',
  details: '<p>Read</p>',
  end_date: '2023-01-06T09:05:00Z',
  full_marks: 50,
  pass_marks: 20,
  start_date: '2023-01-05 14:30:00.5+05:45',
  title: 'Weekly quiz',
  subject_details: subject,
};
const option = { title: '4', type: 'True', id: 1 };
/**
 * `exam_time` is null and `neg_marks` is absent, the two ways an optional text comes to be read as
 * "".
 */
const question: JsonObject = {
  exam_time: null,
  id: 41,
  marks: '1',
  title: '2 + 2?',
  options: [option, { ...option, id: 2 }],
};
/**
 * The signed text reads as -15. `subject_details` stays in, though the detail reader does not look
 * at it.
 */
const detail: JsonObject = { ...summary, default_time: '-15' };
const resultQuestion = { name: 'q', answer: 'a', 'Applied Answer': 'b', Status: 'Wrong' };
/**
 * Only the first group is read, so the empty second one does not make the reading fail.
 */
const result: JsonObject = {
  question_groups: [{ questions: [resultQuestion, resultQuestion] }, {}],
  title: 'Result',
};

/**
 * `tie` points back to the generator itself, so arrays and objects can nest; the small depth and
 * the caps of 3 keep them short. Among the fixed texts, '2023-02-30' has the form of a date but
 * names no real day.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.constantFrom('12.0', '1e1', '-0.5', '9007199254740993').map((text) => new JsonNumber(text)),
    fc.string(),
    fc.constantFrom('2023-01-05T14:30:00Z', '2023-02-30', '30', 'True'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** The fixture with some of its values changed in kind, replaced by random JSON, or left out. */
function mutated(fixture: JsonValue): fc.Arbitrary<JsonValue> {
  const changes: fc.Arbitrary<JsonValue>[] = [anyJson];
  // Near misses of an integer: 7 becomes 7.0 or the text "7".
  if (typeof fixture === 'number')
    changes.push(fc.constant(new JsonNumber(`${fixture}.0`)), fc.constant(String(fixture)));
  // A text gets a random tail or turns into a number: '30' gives 30, while 'Physics' gives NaN and
  // so 0.
  if (typeof fixture === 'string')
    changes.push(
      fc.string().map((text) => fixture + text),
      fc.constant(Number(fixture) || 0),
    );
  // Changes the elements one by one, drops the first, or doubles the list. Dropping the first
  // question group leaves [{}], whose missing `questions` must be reported.
  if (Array.isArray(fixture)) {
    changes.push(
      fc.tuple(...fixture.map(mutated)),
      fc.constant(fixture.slice(1)),
      fc.constant([...fixture, ...fixture]),
    );
  }
  if (isJsonObject(fixture)) {
    // An undefined entry stands for a key left out and is filtered away below; `freq` makes that
    // the rarer case.
    const entries = Object.entries(fixture).map(([key, value]) =>
      fc.option(
        mutated(value).map((changed) => [key, changed] as const),
        { nil: undefined, freq: 6 },
      ),
    );
    changes.push(
      fc
        .tuple(...entries)
        .map((kept) => Object.fromEntries(kept.filter((entry) => entry !== undefined)) as JsonObject),
    );
  }
  // Keeping the fixture itself among the choices lets whole records through at every level of
  // nesting. A number has three changes, so it stands with weight 2 against 9.
  return fc.oneof(
    { arbitrary: fc.constant(fixture), weight: 2 },
    ...changes.map((arbitrary) => ({ arbitrary, weight: 3 })),
  );
}

/** Answers as they arrive: written as JSON text and read back through the client's decoder. */
function answers(fixture: JsonValue): fc.Arbitrary<JsonValue> {
  return fc.oneof(mutated(fixture), anyJson).map((value) => decodeJson(encodeJson(value)));
}

/**
 * Runs the property for one reader. A returned value must conform to the shape, and a thrown one
 * must be an Error with a message; anything else fails the run.
 */
function readsOrFailsCleanly(
  read: (answer: JsonValue) => unknown,
  shape: Shape,
  fixture: JsonValue,
  objectsOnly: boolean,
): void {
  const outcome = { read: 0, failed: 0 };
  // The filter drops other values before they reach the property, so they do not count as runs.
  const inputs = objectsOnly ? answers(fixture).filter(isJsonObject) : answers(fixture);
  fc.assert(
    fc.property(inputs, (answer) => {
      let value: unknown;
      try {
        value = read(answer);
      } catch (error) {
        outcome.failed += 1;
        return error instanceof Error && error.message.length > 0;
      }
      // Counts a return without a throw, before the value is compared with its shape.
      outcome.read += 1;
      return conforms(value, shape);
    }),
    { numRuns: runsPerReader },
  );
  // Both outcomes must really occur, or the property says little.
  expect(outcome.read).toBeGreaterThan(0);
  expect(outcome.failed).toBeGreaterThan(0);
}

/** A record's fromJson, which takes objects only; the inputs of these readers are filtered to objects. */
function fromObject<T>(fromJson: (json: JsonObject) => T): (answer: JsonValue) => T {
  // The cast does nothing at run time; it holds because the inputs were filtered to objects.
  return (answer) => fromJson(answer as JsonObject);
}

describe('reading any answer gives a whole record or an Error with a message', () => {
  // The fromJson rows take a bare record. The rows for whole answers wrap theirs in `data` and
  // also get inputs that are no objects, such as null or a list, which must end in an Error too.
  it.each<[string, (answer: JsonValue) => unknown, Shape, JsonValue]>([
    ['RunningQuiz.fromJson', fromObject(RunningQuiz.fromJson), shapes.runningQuiz, summary],
    [
      'RunningQuizSubject.fromJson',
      fromObject(RunningQuizSubject.fromJson),
      shapes.runningQuiz.fields.subjectDetails,
      subject,
    ],
    ['OngoingExam.fromJson', fromObject(OngoingExam.fromJson), shapes.ongoingExam, summary],
    [
      'OngoingExamSubject.fromJson',
      fromObject(OngoingExamSubject.fromJson),
      shapes.ongoingExam.fields.subjectDetails,
      subject,
    ],
    ['Question.fromJson', fromObject(Question.fromJson), quizShape, question],
    ['AnswerOption.fromJson', fromObject(AnswerOption.fromJson), shapes.option, option],
    ['QuizDetail.fromJson', fromObject(QuizDetail.fromJson), detailShape, detail],
    ['QuizResult.fromJson', fromObject(QuizResult.fromJson), resultShape, result],
    ['ResultRow.fromJson', fromObject(ResultRow.fromJson), shapes.question, resultQuestion],
    [
      'the running quizzes answer',
      (answer) => readListAnswer('running-quizs', answer, RunningQuiz.fromJson),
      { list: shapes.runningQuiz },
      { data: [summary, summary] },
    ],
    [
      'the ongoing exams answer',
      (answer) => readListAnswer('ongoing-exams', answer, OngoingExam.fromJson),
      { list: shapes.ongoingExam },
      { data: [summary] },
    ],
    [
      'the started quiz answer',
      (answer) => readListAnswer('quiz/7/start', answer, Question.fromJson),
      { list: quizShape },
      { data: [question, question] },
    ],
    [
      'the quiz detail answer',
      (answer) => readRecordAnswer('quiz/7', answer, QuizDetail.fromJson),
      detailShape,
      { data: detail },
    ],
    [
      'the quiz result answer',
      (answer) => readRecordAnswer('quiz/7/result', answer, QuizResult.fromJson),
      resultShape,
      { data: result },
    ],
  ])(
    '%s',
    (name, read, shape, fixture) => {
      // The name is more than a label: a row that calls a fromJson directly must end in
      // 'fromJson', or its reader is handed values that are not objects.
      readsOrFailsCleanly(read, shape, fixture, name.endsWith('fromJson'));
    },
    60_000,
  );
});

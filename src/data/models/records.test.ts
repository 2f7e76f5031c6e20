/*
 * Checks how five record readers turn decoded JSON into objects, and the RecordReadError text they
 * give for bad input. Each record has a table of valid fragments; a case spreads its changes over
 * a copy, and `read` builds JSON text from that, decodes it and hands the object to the reader.
 * Starting from text matters because the readers tell 12.0 from 12, a difference a plain
 * JavaScript number cannot hold. The last block passes plain numbers instead.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../core/json';
import { OngoingExam } from './exam/ongoing_exam';
import { RecordReadError } from './json_read';
import { QuizDetail } from './quiz/quiz_detail';
import { Question } from './quiz/question';
import { QuizResult } from './quiz/quiz_result';
import { RunningQuiz } from './quiz/running_quiz';

/** JSON fragments by key, as written on the wire; undefined leaves the key out. */
type Fragments = Record<string, string | undefined>;

/**
 * Values go in verbatim and only keys are quoted, so '7' becomes a number and '"7"' a text: { id:
 * '12.0', title: undefined } gives {"id":12.0}.
 */
function jsonText(fragments: Fragments): string {
  // An undefined value has to go before the join; interpolated, it would appear as the bare word
  // undefined, which is not JSON.
  const members = Object.entries(fragments).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

function read<T>(fromJson: (json: JsonObject) => T, fragments: Fragments): T {
  const value = decodeJson(jsonText(fragments));
  // Narrows the type for the reader, and gives a broken fixture a message that none of the
  // expected failures shares.
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return fromJson(value);
}

const subject = '{"id":3,"subject_name":"Physics","subject_type":"Theory"}';

/**
 * Here default_time is a text while the marks are integers, start_date has no zone, and the
 * unlisted key shows that extra keys do no harm.
 */
const quizSummary: Fragments = {
  id: '7',
  default_marks: '1',
  default_time: '"30"',
  details: '"<p>Read</p>"',
  end_date: '"2023-01-06T09:05:00Z"',
  full_marks: '50',
  pass_marks: '20',
  start_date: '"2023-01-05T14:30:00"',
  title: '"Weekly quiz"',
  subject_details: subject,
  unlisted: '{"ignored":1.5}',
};

const question: Fragments = {
  exam_time: '"10"',
  id: '41',
  marks: '"1"',
  neg_marks: '"0.25"',
  title: '"2 + 2?"',
  options: '[{"title":"4","type":"True","id":1},{"title":"5","type":"False","id":2}]',
};

const quizDetail: Fragments = {
  default_marks: '1',
  details: '"<p>Read</p>"',
  end_date: '"2023-01-06T09:05:00Z"',
  full_marks: '50',
  id: '7',
  pass_marks: '20',
  start_date: '"2023-01-05T14:30:00"',
  default_time: '"30"',
  title: '"Weekly quiz"',
};

const resultQuestion = '{"name":"2 + 2?","answer":"4","Applied Answer":"5","Status":"Wrong"}';
/**
 * The groups hold one and two questions, so joining them would give three where taking the first
 * gives one.
 */
const quizResult: Fragments = {
  question_groups: `[{"questions":[${resultQuestion}]},{"questions":[${resultQuestion},${resultQuestion}]}]`,
  title: '"Weekly quiz result"',
};

// The first column is the name each reader puts in its messages, not its class name. The functions
// are passed detached, so they must work without `this`.
describe.each([
  ['RunningQuizModel', RunningQuiz.fromJson],
  ['OnGoingExamModel', OngoingExam.fromJson],
])('%s', (name, fromJson) => {
  it('reads every field, keeping "default_time" as text', () => {
    const quiz = read(fromJson, quizSummary);
    expect(quiz).toMatchObject({
      id: 7,
      defaultMarks: 1,
      defaultTimeText: '30',
      details: '<p>Read</p>',
      fullMarks: 50,
      passMarks: 20,
      title: 'Weekly quiz',
      subjectDetails: { id: 3, subjectName: 'Physics', subjectType: 'Theory' },
    });
    expect(quiz.endDate.toISOString()).toBe('2023-01-06T09:05:00.000Z');
    // The text names no zone, yet 14:30 must come out as 14:30 UTC; reading it as local time would
    // shift it by the machine's offset.
    expect(quiz.startDate.toISOString()).toBe('2023-01-05T14:30:00.000Z');
  });

  // Spelling decides the kind: 12.0 and 1e1 are whole in value but count as real. 9007199254740993
  // is 2^53 + 1, which a number would round to 9007199254740992. For the nested record, replace
  // turns RunningQuizModel into RunningQuizSubjectDetailModel. The last row breaks two fields and
  // expects the message for id, so id must be read before title.
  it.each([
    [{ id: '12.0' }, `${name}: "id" must be an integer, not a real number`],
    [{ id: '1e1' }, `${name}: "id" must be an integer, not a real number`],
    [{ id: '9007199254740993' }, `${name}: "id" must be an integer, not an integer beyond the safe range`],
    [{ id: '"7"' }, `${name}: "id" must be an integer, not a text`],
    [{ default_time: '30' }, `${name}: "default_time" must be a text, not an integer`],
    [{ details: 'null' }, `${name}: "details" must be a text, not null`],
    [{ title: undefined }, `${name}: "title" is missing`],
    [{ start_date: '"05/01/2023"' }, `${name}: "start_date" is not an ISO 8601 date-time: "05/01/2023"`],
    [{ subject_details: '[]' }, `${name}: "subject_details" must be an object, not an array`],
    [
      { subject_details: '{"id":3,"subject_name":"Physics"}' },
      `${name.replace('Model', 'SubjectDetailModel')}: "subject_type" is missing`,
    ],
    [{ id: '1.5', title: '5' }, `${name}: "id" must be an integer, not a real number`],
  ])('with %j fails: %s', (changes, message) => {
    // An undefined change overrides the valid value, and jsonText then leaves the key out. Given
    // an error object, toThrow compares the message and not the class.
    expect(() => read(fromJson, { ...quizSummary, ...changes })).toThrow(new RecordReadError(message));
  });
});

describe('Question', () => {
  it('reads a question with its options in order', () => {
    expect(read(Question.fromJson, question)).toEqual({
      examTime: '10',
      id: 41,
      marks: '1',
      negativeMarks: '0.25',
      title: '2 + 2?',
      options: [
        { title: '4', type: 'True', id: 1 },
        { title: '5', type: 'False', id: 2 },
      ],
    });
  });

  it.each([
    [{ exam_time: undefined, marks: undefined, neg_marks: undefined }],
    [{ exam_time: 'null', marks: 'null', neg_marks: 'null' }],
  ])('reads absent or null optional texts as empty: %j', (changes) => {
    expect(read(Question.fromJson, { ...question, ...changes })).toMatchObject({
      examTime: '',
      marks: '',
      negativeMarks: '',
    });
  });

  it('reads an empty option list', () => {
    expect(read(Question.fromJson, { ...question, options: '[]' }).options).toEqual([]);
  });

  // Element numbers start at 0, so element 1 is the second option. A failure inside an option is
  // reported under OptionModel, without the question's name.
  it.each([
    [{ marks: '5' }, 'QuizModel: "marks" must be a text, not an integer'],
    [{ neg_marks: '0.5' }, 'QuizModel: "neg_marks" must be a text, not a real number'],
    [{ id: '41.0' }, 'QuizModel: "id" must be an integer, not a real number'],
    [{ options: '{}' }, 'QuizModel: "options" must be an array, not an object'],
    [
      { options: '[{"title":"4","type":"True","id":1},"5"]' },
      'QuizModel: "options" element 1 must be an object, not a text',
    ],
    [{ options: '[{"title":"4","type":true,"id":1}]' }, 'OptionModel: "type" must be a text, not a boolean'],
    [
      { options: '[{"title":"4","type":"True","id":2.0}]' },
      'OptionModel: "id" must be an integer, not a real number',
    ],
  ])('with %j fails: %s', (changes, message) => {
    expect(() => read(Question.fromJson, { ...question, ...changes })).toThrow(new RecordReadError(message));
  });
});

describe('QuizDetail', () => {
  it('converts "default_time" to an integer and reads the dates', () => {
    const detail = read(QuizDetail.fromJson, quizDetail);
    expect(detail).toMatchObject({
      defaultMarks: 1,
      fullMarks: 50,
      id: 7,
      passMarks: 20,
      defaultTime: 30,
      title: 'Weekly quiz',
    });
    expect(detail.startDate.toISOString()).toBe('2023-01-05T14:30:00.000Z');
    expect(detail.endDate.toISOString()).toBe('2023-01-06T09:05:00.000Z');
  });

  // default_time must first be a text and then a decimal integer, so 30 and "thirty" fail
  // differently. 30 February is well formed but no real day. The last row requires default_marks
  // to be read before title.
  it.each([
    [{ default_time: '"thirty"' }, 'QuizDetailModel: "default_time" is not a decimal integer: "thirty"'],
    [{ default_time: '30' }, 'QuizDetailModel: "default_time" must be a text, not an integer'],
    [
      { end_date: '"2023-02-30T10:00:00Z"' },
      'QuizDetailModel: "end_date" is not an ISO 8601 date-time: "2023-02-30T10:00:00Z"',
    ],
    [
      { default_marks: '"1"', title: undefined },
      'QuizDetailModel: "default_marks" must be an integer, not a text',
    ],
  ])('with %j fails: %s', (changes, message) => {
    expect(() => read(QuizDetail.fromJson, { ...quizDetail, ...changes })).toThrow(
      new RecordReadError(message),
    );
  });
});

describe('QuizResult', () => {
  it('lists only the questions of the first group', () => {
    expect(read(QuizResult.fromJson, quizResult)).toEqual({
      questions: [{ questionText: '2 + 2?', answer: '4', appliedAnswer: '5', status: 'Wrong' }],
      title: 'Weekly quiz result',
    });
  });

  // A first group is required, so an empty list fails. With both questions and title absent, the
  // group is reported, so it must be read before the title.
  it.each([
    [{ question_groups: '[]' }, 'QuizResultModel: "question_groups" must not be an empty array'],
    [
      { question_groups: '[[]]' },
      'QuizResultModel: "question_groups" element 0 must be an object, not an array',
    ],
    [
      { question_groups: '[{}]', title: undefined },
      'QuizResultModel "question_groups"[0]: "questions" is missing',
    ],
    [
      { question_groups: '[{"questions":[{"name":"a","answer":"b","Status":"c"}]}]' },
      'Questions: "Applied Answer" is missing',
    ],
    [{ title: '7' }, 'QuizResultModel: "title" must be a text, not an integer'],
  ])('with %j fails: %s', (changes, message) => {
    expect(() => read(QuizResult.fromJson, { ...quizResult, ...changes })).toThrow(
      new RecordReadError(message),
    );
  });
});

describe('records built in code', () => {
  it.each([
    [7.5, 'OptionModel: "id" must be an integer, not a real number'],
    [2 ** 53, 'OptionModel: "id" must be an integer, not an integer beyond the safe range'],
    [Number.NaN, 'OptionModel: "id" must be an integer, not a real number'],
    [Infinity, 'OptionModel: "id" must be an integer, not a real number'],
  ])('a plain number %d in an integer field fails like any wrong kind', (id, message) => {
    const option = { title: '4', type: 'True', id };
    // With no JSON text behind them, these numbers are judged by value: 2 ** 53 is one past the
    // largest safe integer. The absent marks and exam time read as empty, which leaves the
    // option's id as the only failure.
    expect(() => Question.fromJson({ id: 41, title: 'q', options: [option] })).toThrow(
      new RecordReadError(message),
    );
  });
});

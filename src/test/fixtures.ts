/*
 * One builder per service record, as the service sends it: every field filled with a plausible value, any of
 * them replaced by the test. They build JSON, so a test exercises the same reading as the app does.
 */

import type { JsonObject, JsonValue } from '../data/core/json';

type Json = JsonObject;

export function subjectJson(fields: Json = {}): Json {
  return { id: 3, subject_name: 'Physics', subject_type: 'Science', ...fields };
}

export function runningQuizJson(fields: Json = {}): Json {
  return {
    id: 7,
    default_marks: 1,
    default_time: '30',
    details: '<p>Ten questions on motion and energy.</p>',
    end_date: '2023-01-06T09:05:00Z',
    full_marks: 10,
    pass_marks: 4,
    start_date: '2023-01-05T14:30:00',
    title: 'Weekly quiz',
    subject_details: subjectJson(),
    ...fields,
  };
}

export function quizDetailJson(fields: Json = {}): Json {
  return {
    default_marks: 1,
    details: '<p>Ten questions on motion and energy.</p>',
    end_date: '2023-01-06T09:05:00Z',
    full_marks: 10,
    id: 7,
    pass_marks: 4,
    start_date: '2023-01-05T14:30:00',
    default_time: '30',
    title: 'Weekly quiz',
    ...fields,
  };
}

export function optionJson(fields: Json = {}): Json {
  return { title: '4', type: 'False', id: 1, ...fields };
}

export function questionJson(fields: Json = {}): Json {
  return {
    id: 41,
    title: 'What is 2 + 2?',
    options: [
      optionJson({ id: 1, title: '3' }),
      optionJson({ id: 2, title: '4', type: 'True' }),
      optionJson({ id: 3, title: '5' }),
      optionJson({ id: 4, title: '22' }),
    ],
    ...fields,
  };
}

export function resultRowJson(fields: Json = {}): Json {
  return { name: 'What is 2 + 2?', answer: '4', 'Applied Answer': '4', Status: 'Correct', ...fields };
}

export function quizResultJson(fields: Json = {}, questions: Json[] = [resultRowJson()]): Json {
  return { title: 'Weekly quiz', question_groups: [{ questions }], ...fields };
}

/** The envelope the quiz endpoints answer in. */
export function dataJson(data: JsonValue): Json {
  return { data };
}

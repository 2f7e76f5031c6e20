// The app's own objects, told apart in a heap snapshot of the minified build by their property names, which
// the minifier keeps (it renames classes and functions).

/** An object as the snapshot shows it: its property names, and the text of those that hold a string. */
export interface ObjectView {
  keys: ReadonlySet<string>;
  text(key: string): string | undefined;
}

export interface AppObjectKind {
  what: string;
  matches(object: ObjectView): boolean;
}

const hasAll =
  (...keys: string[]) =>
  (object: ObjectView) =>
    keys.every((key) => object.keys.has(key));

/** What must not outlive its quiz run: the run's timer, its questions, its result, its pages. */
export const appObjectKinds: AppObjectKind[] = [
  { what: 'question timer', matches: hasAll('durationMs', 'statusListeners', 'valueListeners') },
  { what: 'quiz question', matches: hasAll('examTime', 'negativeMarks', 'options') },
  { what: 'result question', matches: hasAll('appliedAnswer', 'answer', 'status') },
  {
    what: 'quiz or result page',
    matches: (object) =>
      hasAll('key', 'name', 'params')(object) &&
      ['QuizPage', 'QuizResultPage'].includes(object.text('name') ?? ''),
  },
];

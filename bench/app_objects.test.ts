import { decodeJson, type JsonObject } from '../src/data/core/json';
import { Question } from '../src/data/models/quiz/question';
import { ResultRow } from '../src/data/models/quiz/quiz_result';
import { AnimationController } from '../src/platform/screen/animation';
import { appObjectKinds, type ObjectView } from './app_objects';
import { appObjectCounts } from './heap_snapshot';

// The app's real objects, seen as a heap snapshot sees them: a renamed field would leave the bench blind.
function view(object: object): ObjectView {
  const record = object as Record<string, unknown>;
  return {
    keys: new Set(Object.keys(object)),
    text: (key) => (typeof record[key] === 'string' ? record[key] : undefined),
  };
}

// Read from the service's JSON as the app reads it.
const read = (text: string) => decodeJson(text) as JsonObject;
const question = Question.fromJson(
  read(
    '{"exam_time": "30", "id": 11, "marks": "1", "neg_marks": "0", "title": "2 + 2?", "options": [{"title": "4", "type": "True", "id": 5}]}',
  ),
);
const resultRow = ResultRow.fromJson(
  read('{"name": "2 + 2?", "answer": "4", "Applied Answer": "4", "Status": "Right"}'),
);
const timer = new AnimationController({ durationMs: 1000 });
const route = { key: 'QuizPage-x1', name: 'QuizPage', params: { quizId: 7 } };

describe('the app objects the memory bench looks for', () => {
  it.each([
    ['question timer', timer],
    ['quiz question', question],
    ['result question', resultRow],
    ['quiz or result page', route],
  ])('a %s is recognised as that and nothing else', (what, object) => {
    expect(appObjectKinds.filter((kind) => kind.matches(view(object))).map((kind) => kind.what)).toEqual([
      what,
    ]);
  });

  it('a route of the home page is not a quiz page', () => {
    expect(appObjectKinds.some((kind) => kind.matches(view({ ...route, name: 'HomePage' })))).toBe(false);
  });
});

describe('appObjectCounts', () => {
  it('counts the objects whose properties mark them as the app’s, reading string values through the edges', () => {
    // Nodes: type, name, edge_count. Strings: 0 "", 1 key, 2 name, 3 params, 4 "QuizPage", 5 "HomePage".
    const heap = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'edge_count'],
          node_types: [['object', 'string']] as [string[]],
          edge_fields: ['type', 'name_or_index', 'to_node'],
          edge_types: [['element', 'property']] as [string[]],
        },
      },
      // A quiz route, a home route, and the two strings they point to.
      nodes: [0, 0, 3, 0, 0, 3, 1, 4, 0, 1, 5, 0],
      edges: [1, 1, 6, 1, 2, 6, 1, 3, 6, 1, 1, 9, 1, 2, 9, 1, 3, 9],
      strings: ['', 'key', 'name', 'params', 'QuizPage', 'HomePage'],
    };
    expect(appObjectCounts(heap).get('quiz or result page')).toBe(1);
  });
});

describe('appObjectCounts counts only what the page’s objects keep alive', () => {
  // Nodes: type, name, edge_count; node 0 is the root. Strings: 0 "", 1 examTime, 2 negativeMarks, 3 options,
  // 4 held, 5 AllocationSite. A quiz question is node 2 (index 6); node 1 (index 3) sits between it and the root.
  const heap = (middleType: number, rootEdgeType: number) => ({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'edge_count'],
        node_types: [['synthetic', 'object', 'code']] as [string[]],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['property', 'weak', 'internal']] as [string[]],
      },
    },
    nodes: [0, 0, 1, middleType, 5, 1, 1, 0, 3],
    edges: [rootEdgeType, 4, 3, 2, 4, 6, 0, 1, 6, 0, 2, 6, 0, 3, 6],
    strings: ['', 'examTime', 'negativeMarks', 'options', 'held', 'AllocationSite'],
  });
  it.each([
    ['held through an object', 1, 0, 1],
    ['held through the engine’s code alone', 2, 0, 0],
    ['held through a weak edge alone', 1, 1, 0],
  ])('a quiz question %s', (_, middleType, rootEdgeType, expected) => {
    expect(appObjectCounts(heap(middleType, rootEdgeType)).get('quiz question')).toBe(expected);
  });
});

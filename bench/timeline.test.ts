/*
 * Checks the readings of recorded page times, and the sums over a heap snapshot, against small
 * inputs whose answers can be worked out by hand. Times are plain numbers in ms, so no browser or
 * clock takes part. The inputs sit on the borders of the rules: a change at the very moment of a
 * frame, one just past the window, a question without a post, a pause that is too short.
 */
import { sizesByKind } from './heap_snapshot';
import type { FetchCall } from './page_probe';
import { expiryLateness, frameGapAfter, framesWithChanges, roundTripsBetween } from './timeline';

describe('framesWithChanges', () => {
  const frames = [0, 16, 33, 50, 66, 83];

  it('gives each batch to the first frame at or after it, and counts only the frames in the window', () => {
    const mutations = [
      { at: 10, what: ['text of <div> to "29"'] },
      // Two batches before one frame make one changed frame.
      { at: 40, what: ['attribute aria-label of <div>'] },
      { at: 45, what: ['text of <div> to "28"'] },
      { at: 50, what: ['children of <div>'] },
      // After the window's last frame: painted in a frame outside it.
      { at: 70, what: ['children of <div>'] },
    ];
    // The window leaves out its start and keeps its end: frame 0 is not counted, 16, 33, 50 and 66
    // are. The batch at 50 belongs to frame 50 itself, together with those at 40 and 45.
    const result = framesWithChanges(frames, mutations, 0, 66);
    expect(result.frames).toBe(4);
    expect(result.changed).toEqual([16, 50]);
    expect(Object.fromEntries(result.kinds)).toEqual({
      'text of <div> to "29"': 1,
      'attribute aria-label of <div>': 1,
      'text of <div> to "28"': 1,
      'children of <div>': 1,
    });
  });

  it('leaves a change made before the window to the frame that painted it then', () => {
    // The search starts from the last frame at or before 33, so the batch at 20 is already past.
    // Without that lower bound, frame 50 would claim it.
    const result = framesWithChanges(frames, [{ at: 20, what: ['x'] }], 33, 83);
    expect(result.changed).toEqual([]);
  });
});

describe('roundTripsBetween', () => {
  const login = { path: 'login', start: 10, end: 140 };
  const list = { path: 'running-quizs', start: 400, end: 430 };
  const detail = { path: 'quiz/1', start: 520, end: 530 };

  // The window is [140, 780): the login, started at 10, and the request at 800 fall outside it. In
  // the first row the detail comes before the list, so the expected order also proves the sort by
  // start. The second row's detail starts at 420, before the list's answer at 430, which breaks
  // the chain.
  it.each([
    ['a chain of two after the login', [login, detail, list], true],
    ['a request that starts before the one before it answered', [list, { ...detail, start: 420 }], false],
    [
      'a chain, and one that starts after the card showed',
      [list, detail, { path: 'ongoing-exams', start: 800, end: 810 }],
      true,
    ],
  ])('finds %s', (_case, exchanges, sequential) => {
    const trips = roundTripsBetween(exchanges, 140, 780);
    expect(trips.trips.map((trip) => trip.path)).toEqual(['running-quizs', 'quiz/1']);
    expect(trips.sequential).toBe(sequential);
  });
});

describe('expiryLateness', () => {
  const ids = new Map([
    ['Q 1', 11],
    ['Q 2', 12],
    ['Q 3', 13],
  ]);
  const expiry = (at: number, questionId: number): FetchCall => ({
    at,
    method: 'POST',
    path: '/api/v1/learning/quiz/5/expire_question',
    body: JSON.stringify({ question_id: questionId }),
  });

  it('matches each post to its question by id, also when it is sent after the next question shows', () => {
    const appearances = [
      { at: 100, text: 'Q 1' },
      { at: 2110, text: 'Q 2' },
      { at: 4120, text: 'Result' },
      { at: 4125, text: 'Q 3' },
    ];
    const fetches = [
      expiry(2105, 11),
      { at: 2106, method: 'POST', path: '/api/v1/learning/quiz/5/skip_question', body: '{"question_id":12}' },
      expiry(4118, 12),
      // A repeated post of the same question does not move the first one.
      expiry(5000, 12),
    ];
    // Q 1 gives 2105 - 100 - 2000 = 5 and Q 2 gives 4118 - 2110 - 2000 = 8. "Result" has no id and
    // drops out, while Q 3 stays in the list without a lateness.
    expect(expiryLateness(appearances, fetches, ids, 2000)).toEqual([
      { title: 'Q 1', shownAt: 100, lateness: 5 },
      { title: 'Q 2', shownAt: 2110, lateness: 8 },
      { title: 'Q 3', shownAt: 4125, lateness: undefined },
    ]);
  });
});

describe('frameGapAfter', () => {
  it('finds the first stop of the frames that is long enough, after the given moment', () => {
    const frames = [0, 16, 500, 516, 532, 5600, 5616];
    // The pause from 16 to 500 is 484 ms: too short for a minimum of 1000, long enough for 400.
    // From 5600 on only a step of 16 ms is left, hence undefined.
    expect(frameGapAfter(frames, 0, 1000)).toEqual({ before: 532, resumed: 5600 });
    expect(frameGapAfter(frames, 0, 400)).toEqual({ before: 16, resumed: 500 });
    expect(frameGapAfter(frames, 5600, 400)).toBeUndefined();
  });
});

describe('sizesByKind', () => {
  it('sums the nodes of a heap snapshot by what holds them', () => {
    // The flat `nodes` list holds five numbers a node, in the order of `node_fields`; the first is
    // an index into the type names. Two nodes of type 4 (code) give 900 + 100, and the object of
    // 40 and the string of 24 together make the 64 of "JS objects".
    const heap = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'array', 'string', 'object', 'code', 'closure', 'native']] as [string[]],
        },
      },
      nodes: [4, 0, 1, 900, 0, 6, 0, 2, 300, 0, 3, 0, 3, 40, 2, 2, 0, 4, 24, 0, 4, 0, 5, 100, 0],
    };
    expect(Object.fromEntries(sizesByKind(heap))).toEqual({
      'compiled code': 1000,
      'browser objects': 300,
      'JS objects': 64,
    });
  });
});

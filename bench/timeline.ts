// Readings of what the page probe recorded: times are ms after the page's time origin.
import type { Appearance, FetchCall, MutationBatch } from './page_probe';

export interface FrameChanges {
  /** Frames in the window, and those of them whose paint carried a DOM change. */
  frames: number;
  changed: number[];
  /** How often each kind of change occurred in the changed frames. */
  kinds: Map<string, number>;
}

/**
 * The frames in (`from`, `to`] that painted a DOM change: a change made after one frame's callbacks shows in the
 * next frame, so a batch belongs to the first frame at or after it.
 */
export function framesWithChanges(
  frames: readonly number[],
  mutations: readonly MutationBatch[],
  from: number,
  to: number,
): FrameChanges {
  const inWindow = frames.filter((frame) => frame > from && frame <= to);
  const changed: number[] = [];
  const kinds = new Map<string, number>();
  let previous = frames.filter((frame) => frame <= from).at(-1) ?? -Infinity;
  for (const frame of inWindow) {
    const batches = mutations.filter((batch) => batch.at > previous && batch.at <= frame);
    if (batches.length > 0) changed.push(frame);
    for (const what of batches.flatMap((batch) => batch.what)) kinds.set(what, (kinds.get(what) ?? 0) + 1);
    previous = frame;
  }
  return { frames: inWindow.length, changed, kinds };
}

/** One request as the page's resource timing saw it. */
export interface Exchange {
  path: string;
  start: number;
  end: number;
}

export interface RoundTrips {
  trips: Exchange[];
  /** Each one started only after the one before it had its answer. */
  sequential: boolean;
}

/** The requests that started in [`after`, `before`), in the order they started. */
export function roundTripsBetween(exchanges: readonly Exchange[], after: number, before: number): RoundTrips {
  const trips = exchanges
    .filter((exchange) => exchange.start >= after && exchange.start < before)
    .sort((a, b) => a.start - b.start);
  const sequential = trips.every((trip, index) => index === 0 || trip.start >= (trips[index - 1]?.end ?? 0));
  return { trips, sequential };
}

export interface QuestionTiming {
  title: string;
  shownAt: number;
  /** When its expiry was posted, less when it showed and less the time a question has; undefined: no post. */
  lateness?: number;
}

/**
 * For each question, in the order they showed, how much longer than `defaultMs` it was on screen before its
 * expiry was posted. A post is matched to its question by the question id in its body.
 */
export function expiryLateness(
  appearances: readonly Appearance[],
  fetches: readonly FetchCall[],
  questionIds: ReadonlyMap<string, number>,
  defaultMs: number,
): QuestionTiming[] {
  const postedAt = new Map<number, number>();
  for (const call of fetches) {
    if (call.method !== 'POST' || !call.path.endsWith('/expire_question') || call.body === null) continue;
    const { question_id: questionId } = JSON.parse(call.body) as { question_id: number };
    if (!postedAt.has(questionId)) postedAt.set(questionId, call.at);
  }
  return appearances.flatMap(({ at, text }) => {
    const id = questionIds.get(text);
    if (id === undefined) return [];
    const posted = postedAt.get(id);
    return [
      { title: text, shownAt: at, lateness: posted === undefined ? undefined : posted - at - defaultMs },
    ];
  });
}

/** The first frame after a pause of at least `minGapMs` without frames, and the last one before it. */
export function frameGapAfter(
  frames: readonly number[],
  after: number,
  minGapMs: number,
): { before: number; resumed: number } | undefined {
  for (let index = 1; index < frames.length; index += 1) {
    const [before, resumed] = [frames[index - 1] ?? 0, frames[index] ?? 0];
    if (before >= after && resumed - before >= minGapMs) return { before, resumed };
  }
  return undefined;
}

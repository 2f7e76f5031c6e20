import { atom } from 'jotai';

const collapsedLength = 200;

/** The characters shown of the running quiz's description; one value for every home page, kept for the app's life. */
export const readMoreAtom = atom(collapsedLength);

/** The first `shown` characters (UTF-16 code units), never past the end of a shorter description. */
export function shownDescription(details: string, shown: number): string {
  return details.slice(0, Math.min(shown, details.length));
}

export function readMoreLabel(details: string, shown: number): 'Read Less' | 'Readmore' {
  return shown === details.length ? 'Read Less' : 'Readmore';
}

/** The value after a tap on the toggle: the whole description, or back to 200 once it is shown whole. */
export function toggledReadMore(details: string, shown: number): number {
  return shown === details.length ? collapsedLength : details.length;
}

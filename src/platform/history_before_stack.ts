import type { PageName } from './navigation';

// Phones have no browser history: the stack is there from the first frame, and nothing waits for it. The web's
// variant is history_before_stack.web.ts.

/** Whether the stack may be drawn now, as far as the browser's history goes: on phones, whenever it may come. */
export function useHistoryReadyForStack(_firstPage: PageName, stackMayCome: boolean): boolean {
  return stackMayCome;
}

import { useEffect, useState } from 'react';

import { setWaitingActions, watchWaitingActions, type PageAction } from './navigation';
import { pathOf } from './page_links';

/** Which entry opened before the stack a history entry is: 0 for the first page's own (whose state is not ours). */
function entryOf(state: unknown): number {
  return typeof state === 'object' &&
    state !== null &&
    'entryBeforeStack' in state &&
    typeof state.entryBeforeStack === 'number'
    ? state.entryBeforeStack
    : 0;
}

/**
 * The browser's history while page actions wait for the stack. A push that waits opens its history entry at
 * once, as the stack would have: without it, Back would leave the app instead of returning to the first page.
 * Back and Forward then set the waiting actions to those of the entry reached, so a Sign Up undone by Back is
 * not opened when the stack comes. Before the stack is drawn, the browser returns to the first page's own entry;
 * the stack then carries out what still waits and opens those entries itself, exactly as if it had been there.
 */
class HistoryBeforeStack {
  /** The actions waiting on each entry opened before the stack; the first page's own entry is the first. */
  private waitingOn: (readonly PageAction[])[] = [[]];
  private entry = 0;
  private onFirstEntry: (() => void) | null = null;
  private stop: (() => void) | null = null;

  start(): () => void {
    const stopWatching = watchWaitingActions((waiting, added) => this.waited(waiting, added));
    window.addEventListener('popstate', this.stepped);
    this.stop = () => {
      stopWatching();
      window.removeEventListener('popstate', this.stepped);
      this.stop = null;
    };
    return () => this.stop?.();
  }

  private waited(waiting: readonly PageAction[], added: PageAction) {
    // On the way back to the first page's entry, what is asked for waits without an entry: the stack opens it.
    if (this.onFirstEntry !== null) return;
    if (added.kind === 'push') {
      // A push after a Back drops the entries ahead, as the browser does.
      this.waitingOn = this.waitingOn.slice(0, this.entry + 1);
      this.entry += 1;
      window.history.pushState({ entryBeforeStack: this.entry }, '', pathOf(added.name, added.params));
    }
    this.waitingOn[this.entry] = waiting;
  }

  private readonly stepped = (event: PopStateEvent) => {
    this.entry = entryOf(event.state);
    if (this.onFirstEntry === null) setWaitingActions(this.waitingOn[this.entry] ?? []);
    else this.returnToFirstEntry(this.onFirstEntry);
  };

  /**
   * Calls `done` once the browser is on the first page's own entry, stepping back to it when it is not; from
   * then on the stack keeps the history.
   */
  returnToFirstEntry(done: () => void) {
    this.onFirstEntry = done;
    if (this.entry !== 0) {
      window.history.go(-this.entry);
      return;
    }
    this.stop?.();
    done();
  }
}

/**
 * Whether the stack may be drawn now, as far as the browser's history goes: once `stackMayCome`, and the
 * browser is back on the first page's own entry (see HistoryBeforeStack).
 */
export function useHistoryReadyForStack(stackMayCome: boolean): boolean {
  const [history] = useState(() => new HistoryBeforeStack());
  const [ready, setReady] = useState(false);
  useEffect(() => history.start(), [history]);
  useEffect(() => {
    if (stackMayCome) history.returnToFirstEntry(() => setReady(true));
  }, [history, stackMayCome]);
  return ready;
}

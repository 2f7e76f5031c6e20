import { useEffect, useState } from 'react';

import {
  carryOutAgain,
  setWaitingActions,
  watchWaitingActions,
  type PageAction,
  type PageName,
} from './navigation';
import { pageAt, pathOf } from './page_links';

/** Which entry opened before the stack a history entry is: 0 for the first page's own, or one the stack wrote. */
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
 *
 * Entries that a Back before the stack left ahead stay in the browser, unknown to the stack, which would rebuild
 * its pages afresh from their address on Forward (the first page's text lost). A step onto one is undone before
 * the stack hears of it, and what was asked for on it is done again, as the stack's own Forward would.
 */
class HistoryBeforeStack {
  /** The actions waiting on each entry opened before the stack; the first page's own entry is the first. */
  private waitingOn: (readonly PageAction[])[] = [[]];
  private entry = 0;
  private onFirstEntry: (() => void) | null = null;
  private stackKeepsHistory = false;
  /** The actions to do again once the step onto an entry ahead has been undone. */
  private redo: readonly PageAction[] | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly firstPage: PageName) {}

  start(): () => void {
    this.stopWatching = watchWaitingActions((waiting, added) => this.waited(waiting, added));
    // Before the navigation container's own listener (and the guard of steps), which come with the stack.
    window.addEventListener('popstate', this.stepped);
    return () => {
      this.stopWatching?.();
      window.removeEventListener('popstate', this.stepped);
    };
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
    const entry = entryOf(event.state);
    if (this.stackKeepsHistory) this.steppedWithStack(event, entry);
    else if (this.onFirstEntry !== null) {
      this.entry = entry;
      this.returnToFirstEntry(this.onFirstEntry);
    } else {
      this.entry = entry;
      setWaitingActions(this.waitingOn[entry] ?? []);
    }
  };

  private steppedWithStack(event: PopStateEvent, entry: number) {
    if (this.redo !== null) {
      // The undoing step, back on the first page's entry.
      event.stopImmediatePropagation();
      const actions = this.redo;
      this.redo = null;
      // Only onto the page they were asked for on: a login since then has put home in its place.
      if (pageAt(window.location.pathname) === this.firstPage) carryOutAgain(actions);
      return;
    }
    if (entry === 0) return;
    event.stopImmediatePropagation();
    this.redo = this.waitingOn[entry] ?? [];
    window.history.go(-entry);
  }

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
    this.stackKeepsHistory = true;
    this.stopWatching?.();
    done();
  }
}

/**
 * Whether the stack, whose first page is `firstPage`, may be drawn now as far as the browser's history goes:
 * once `stackMayCome`, and the browser is back on the first page's own entry (see HistoryBeforeStack).
 */
export function useHistoryReadyForStack(firstPage: PageName, stackMayCome: boolean): boolean {
  const [history] = useState(() => new HistoryBeforeStack(firstPage));
  const [ready, setReady] = useState(false);
  useEffect(() => history.start(), [history]);
  useEffect(() => {
    if (stackMayCome) history.returnToFirstEntry(() => setReady(true));
  }, [history, stackMayCome]);
  return ready;
}

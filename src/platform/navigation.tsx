import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';

/** The platform's own page transition, or a slide from the right with swipe-back from the left edge. */
export type Transition = 'default' | 'slide';

/**
 * Parameters of each page of the app, apart from the transition it was opened with. Each feature declares its own
 * pages beside the page itself (`declare module` of this one), so that the page actions import no screen; the
 * pages' web addresses and titles are listed in `page_links.ts`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface RouteParams {}

export type PageName = keyof RouteParams;

export type StackParams = {
  [Name in PageName]: (RouteParams[Name] & { transition?: Transition }) | undefined;
};

export type PageComponents = { [Name in PageName]?: ComponentType };

/** A change of the stack asked for by a page, carried out by the stack once it is there. */
export type PageAction =
  | {
      kind: 'push' | 'replaceTop' | 'replaceStack';
      name: PageName;
      params: object | undefined;
      transition: Transition;
    }
  | { kind: 'back' };

let carryOut: ((action: PageAction) => void) | null = null;
let waiting: readonly PageAction[] = [];
let waitingWatch: ((waiting: readonly PageAction[], added: PageAction) => void) | null = null;
let whenStackNeeded: (() => void) | null = null;
const waitingListeners = new Set<() => void>();

function setWaiting(actions: readonly PageAction[]): void {
  const waitedBefore = waiting.length > 0;
  waiting = actions;
  if (waitedBefore !== waiting.length > 0) for (const listener of waitingListeners) listener();
}

/**
 * Whether the page drawn before the stack has asked for another page that waits for the stack: with the stack
 * there, that page would already cover it.
 */
export function somethingWaits(): boolean {
  return waiting.length > 0;
}

/** `listener` hears when `somethingWaits` changes; returns its removal. */
export function watchSomethingWaits(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => waitingListeners.delete(listener);
}

// The first page is drawn before the stack's code has arrived: what it asks for meanwhile is done on arrival.
function navigate(action: PageAction): void {
  if (carryOut) {
    carryOut(action);
    return;
  }
  setWaiting([...waiting, action]);
  waitingWatch?.(waiting, action);
  needStackSoon();
}

/**
 * For the browser's history before the stack has come: `watch` hears of each page action that waits for the
 * stack, with all that wait now; returns its removal.
 */
export function watchWaitingActions(
  watch: (waiting: readonly PageAction[], added: PageAction) => void,
): () => void {
  waitingWatch = watch;
  return () => {
    if (waitingWatch === watch) waitingWatch = null;
  };
}

/** Sets the actions waiting for the stack back to `actions`: those of the history entry Back or Forward reached. */
export function setWaitingActions(actions: readonly PageAction[]): void {
  if (!carryOut) setWaiting(actions);
}

/**
 * `action` is called once, the next time a page action waits for the stack: the stack's fetch again after it
 * failed, or its drawing before its code has all run ahead.
 */
export function onStackNeeded(action: () => void): void {
  whenStackNeeded = action;
}

/** Says that the stack is needed: a page action waits for it; see `onStackNeeded`. */
export function needStackSoon(): void {
  const action = whenStackNeeded;
  whenStackNeeded = null;
  action?.();
}

/** Asks again, of the stack that is there now, for `actions` that waited for it before and were undone. */
export function carryOutAgain(actions: readonly PageAction[]): void {
  for (const action of actions) navigate(action);
}

/** A page action that makes its page the only one. */
export type StackReplacement = Exclude<PageAction, { kind: 'back' }> & { kind: 'replaceStack' };

const replacesStack = (action: PageAction | undefined): action is StackReplacement =>
  action?.kind === 'replaceStack';

/**
 * The page the stack is to open on instead of the first page, when all that waits for it is one page that
 * replaces the whole stack (a login done before the stack had come): opening on it spares drawing the first
 * page's card and then the reset to that page, which together held the home page back by about 0.7 s at
 * CPU 4×. The stack says it has done the action when it attaches.
 */
export function waitingStackStart(): StackReplacement | null {
  const [only, ...more] = waiting;
  return replacesStack(only) && more.length === 0 ? only : null;
}

/**
 * Called by the stack once it is ready: carries out what waited for it, but `done` (the action it opened with,
 * if any), then every later action.
 */
export function attachStack(perform: (action: PageAction) => void, done?: PageAction): () => void {
  carryOut = perform;
  const actions = waiting.filter((action) => action !== done);
  setWaiting([]);
  for (const action of actions) perform(action);
  return () => {
    if (carryOut === perform) carryOut = null;
  };
}

/** Opens `name` on top of the current page, which stays beneath it. */
export function push<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigate({ kind: 'push', name, params, transition });
}

/** Puts `name` in place of the page on top. */
export function replaceTop<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigate({ kind: 'replaceTop', name, params, transition });
}

/** Makes `name` the only page, so that no back step leads to any page before it. */
export function replaceStack<Name extends PageName>(
  name: Name,
  params: RouteParams[Name],
  transition: Transition = 'default',
) {
  navigate({ kind: 'replaceStack', name, params, transition });
}

/** Closes the page on top, showing the one beneath. */
export function goBack() {
  navigate({ kind: 'back' });
}

/** What a page knows of its place in the stack. */
export interface PagePlace {
  params: object | undefined;
  transition: Transition;
  /** Whether the page is the one on top of the stack. */
  isTop: boolean;
  /** Whether the page is the one on top at the moment of the call, before any redraw has told it. */
  isTopNow: () => boolean;
  /**
   * Calls `listener` when the page is about to be removed or replaced, or loses the top place; returns its
   * removal.
   */
  whenLeft: (listener: () => void) => () => void;
}

/**
 * A first page drawn before the stack is there: on top, opened without parameters and in the default way, until
 * it has asked for another page (which the stack opens on arrival); it is never removed before the stack has it.
 */
export const placeBeforeStack: PagePlace = {
  params: undefined,
  transition: 'default',
  isTop: true,
  isTopNow: () => !somethingWaits(),
  whenLeft: () => () => undefined,
};

/** Given to each page by the stack (or by the first page's holder until the stack is there). */
export const PagePlaceContext = createContext<PagePlace>(placeBeforeStack);

/** The arguments the page this is called on was opened with. */
export function usePageParams<Name extends PageName>(): RouteParams[Name] {
  return useContext(PagePlaceContext).params as RouteParams[Name];
}

/** The transition the page this is called on was opened with. */
export function usePageTransition(): Transition {
  return useContext(PagePlaceContext).transition;
}

/** Whether the page this is called on is the one on top of the stack. */
export function useIsTopPage(): boolean {
  return useContext(PagePlaceContext).isTop;
}

/**
 * For work that ends after a wait or a tap: tells, when called, whether the page this is called on is still the
 * one on top. A page stays mounted while it slides away, so being mounted does not say it.
 */
export function useTopPageCheck(): () => boolean {
  return useContext(PagePlaceContext).isTopNow;
}

/**
 * Calls `onLeft` once, as soon as the page this is called on stops being the page on top: when it is about to be
 * removed or replaced (back, a system back, a replacement), or loses the top place another way; at the latest
 * when it unmounts. A page that closes with a slide is still drawn during it, but is left from its start.
 */
export function useWhenPageLeft(onLeft: () => void): void {
  const { whenLeft } = useContext(PagePlaceContext);
  const latest = useRef(onLeft);
  useLayoutEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      latest.current();
    };
    const stopListening = whenLeft(leave);
    return () => {
      stopListening();
      leave();
    };
  }, [whenLeft]);
}

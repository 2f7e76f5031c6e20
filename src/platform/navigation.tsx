import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ComponentType } from 'react';

/** The platform's own page transition, or a slide from the right with swipe-back from the left edge. */
export type Transition = 'default' | 'slide';

/** Parameters of each page of the app, apart from the transition it was opened with. */
export type RouteParams = {
  Login: undefined;
  SignUp: undefined;
  HomePage: undefined;
  QuizUi: { quizId: number; defaultTime: number };
  /** `timerToken` names the quiz screen's question timer, handed over for the page to release. */
  QuizResultPage: { timerToken: number };
};

export type PageName = keyof RouteParams;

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
const waiting: PageAction[] = [];
let askForStack: (() => void) | null = null;

// The first page is drawn before the stack's code has arrived: what it asks for meanwhile is done on arrival.
function navigate(action: PageAction): void {
  if (carryOut) {
    carryOut(action);
    return;
  }
  waiting.push(action);
  const ask = askForStack;
  askForStack = null;
  ask?.();
}

/** `ask` is called once, the next time a page action waits for the stack: to fetch its code again, say. */
export function whenStackAskedFor(ask: () => void): void {
  askForStack = ask;
}

/** Called by the stack once it is ready: carries out what waited for it, then every later action. */
export function attachStack(perform: (action: PageAction) => void): () => void {
  carryOut = perform;
  for (const action of waiting.splice(0)) perform(action);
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
}

/** A first page drawn before the stack is there: on top, opened without parameters and in the default way. */
export const pageBeforeStack: PagePlace = { params: undefined, transition: 'default', isTop: true };

/** Given to each page by the stack (or by the first page's holder until the stack is there). */
export const PagePlaceContext = createContext<PagePlace>(pageBeforeStack);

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

/** Tells, whenever called (after a request, say), whether the page this is called on is still the top one. */
export function useIsTopPageNow(): () => boolean {
  const isTop = useIsTopPage();
  const latest = useRef(isTop);
  useLayoutEffect(() => {
    latest.current = isTop;
  }, [isTop]);
  return useCallback(() => latest.current, []);
}

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';

/**
 * How a page comes in: the platform's own way; a slide from the right with swipe-back from the left edge on
 * phones (appearing in place on the web); or that slide on the web too.
 */
export type Transition = 'default' | 'slide' | 'slideEverywhere';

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

/** A change of the stack asked for by a page. */
export type PageAction =
  | {
      kind: 'push' | 'replaceTop' | 'replaceStack';
      name: PageName;
      params: object | undefined;
      transition: Transition;
    }
  | { kind: 'back' };

let carryOut: ((action: PageAction) => void) | null = null;

/** Called by the stack once it is ready, to carry out the page actions; returns its removal. */
export function attachStack(perform: (action: PageAction) => void): () => void {
  carryOut = perform;
  return () => {
    if (carryOut === perform) carryOut = null;
  };
}

function navigate(action: PageAction): void {
  carryOut?.(action);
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
  /** How the page came in. */
  transition: Transition;
  /** Whether the page is the one on top of the stack. */
  isTop: boolean;
  /** Whether the page is focused (the one on top) at the moment of the call, before any redraw has told it. */
  isFocused: () => boolean;
  /**
   * Calls `listener` when the page is about to be removed or replaced, or loses the top place; returns its
   * removal.
   */
  whenLeft: (listener: () => void) => () => void;
}

/** A page drawn outside any stack (alone in a test): on top, opened without parameters and in the default way. */
const placeAlone: PagePlace = {
  params: undefined,
  transition: 'default',
  isTop: true,
  isFocused: () => true,
  whenLeft: () => () => undefined,
};

/** Given to each page by the stack. */
export const PagePlaceContext = createContext<PagePlace>(placeAlone);

/** The arguments the page this is called on was opened with. */
export function usePageParams<Name extends PageName>(): RouteParams[Name] {
  return useContext(PagePlaceContext).params as RouteParams[Name];
}

/** The transition the page this is called on came in with. */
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
  return useContext(PagePlaceContext).isFocused;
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

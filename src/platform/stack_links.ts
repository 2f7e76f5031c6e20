import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { PageName, StackParams } from './navigation';
import { pageAt, pagePaths, pagesForAddress, pathOf } from './page_links';

// The addresses as the navigation stack uses them, apart from the page addresses themselves, which the first
// page needs before the stack has come.

/** What the browser's tab shows for each page, before the app's title. */
export const pageTitles: Readonly<Record<PageName, string>> = {
  Login: 'Login',
  SignUp: 'Sign Up',
  HomePage: 'Home',
  QuizPage: 'Quiz',
  QuizResultPage: 'Result',
};

const signedInPages: readonly PageName[] = ['HomePage', 'QuizPage', 'QuizResultPage'];

/** The web addresses of the pages, with what a reload rebuilds; `signedIn` says whether a token was stored. */
export function pageLinking(signedIn: boolean): LinkingOptions<StackParams> {
  return {
    // Phones open no addresses: their pages keep to the stack.
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: pagePaths },
    getStateFromPath: (path) => {
      const routes = pagesForAddress(path, signedIn).map((name) => ({ name }));
      return { index: routes.length - 1, routes };
    },
    // One stack and no nested navigators: the page on top is the one the address names.
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route === undefined ? '/' : pathOf(route.name as PageName, route.params);
    },
  };
}

/**
 * Whether the browser may step to the page at `path` from the pages in `state`: only to a page of the same side
 * of the login, and never back into a quiz or a result, whose run has ended (nor may a step start one).
 */
export function mayStepTo(path: string, state: NavigationState | undefined): boolean {
  const target = pageAt(path);
  if (target === null || target === 'QuizPage' || target === 'QuizResultPage') return false;
  const signedIn = state?.routes.some((route) => signedInPages.includes(route.name as PageName)) ?? false;
  return signedInPages.includes(target) === signedIn;
}

let guarded = false;

/**
 * Keeps the browser's Back and Forward to the steps `mayStepTo` allows. A refused step is undone before the
 * navigation library hears of it, so the page stays as it is and nothing is built or requested: the window
 * calls its popstate listeners in the order they were added, so this must be installed before the
 * navigation container mounts (once; later calls do nothing). How far to undo comes from the Navigation API,
 * which tells the entry the step left; where it is missing, a step into a quiz or result counts as Forward,
 * any other as Back.
 */
export function guardBrowserSteps(stackState: () => NavigationState | undefined): void {
  if (guarded || Platform.OS !== 'web' || typeof window === 'undefined') return;
  guarded = true;
  const entries = 'navigation' in window ? window.navigation : undefined;
  let leftIndex: number | null = null;
  let undoing = false;
  entries?.addEventListener('currententrychange', (event) => {
    leftIndex = event.navigationType === 'traverse' ? event.from.index : null;
  });
  window.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const { pathname, search } = window.location;
    if (mayStepTo(pathname + search, stackState())) return;
    event.stopImmediatePropagation();
    const target = pageAt(pathname);
    const reachedIndex = entries?.currentEntry?.index;
    const delta =
      leftIndex !== null && reachedIndex !== undefined
        ? reachedIndex - leftIndex
        : target === 'QuizPage' || target === 'QuizResultPage'
          ? 1
          : -1;
    if (delta === 0) return;
    undoing = true;
    window.history.go(-delta);
  });
}

import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { PageName, StackParams } from './navigation';

/** The address of each kind of page on the web; the quiz and result pages carry their quiz's id. */
export const pagePaths: Readonly<Record<PageName, string>> = {
  Login: 'login',
  SignUp: 'signup',
  HomePage: 'home',
  QuizPage: 'quiz/:quizId',
  QuizResultPage: 'result/:quizId',
};

/** What the browser's tab shows for each page, before the app's title. */
export const pageTitles: Readonly<Record<PageName, string>> = {
  Login: 'Login',
  SignUp: 'Sign Up',
  HomePage: 'Home',
  QuizPage: 'Quiz',
  QuizResultPage: 'Result',
};

const signedInPages: readonly PageName[] = ['HomePage', 'QuizPage', 'QuizResultPage'];

/** The page an address names, or null for an address of no page. */
export function pageAt(path: string): PageName | null {
  const [first = '', second, ...rest] = (path.split(/[?#]/)[0] ?? '').split('/').filter(Boolean);
  const match = (Object.keys(pagePaths) as PageName[]).find((name) => {
    const [head, param] = pagePaths[name].split('/');
    return head === first && (param === undefined ? second === undefined : /^\d+$/.test(second ?? ''));
  });
  return match !== undefined && rest.length === 0 ? match : null;
}

/** The address of a page opened with `params`; only the quiz's id goes into it. */
export function pathOf(name: PageName, params: object | undefined): string {
  const quizId = params !== undefined && 'quizId' in params ? String(params.quizId) : '';
  return `/${pagePaths[name].replace(':quizId', quizId)}`;
}

/**
 * The pages an address opens at start-up or on a reload. Only login, sign-up and home can be rebuilt from an
 * address; a quiz or result page (whose run is gone), an unknown address, and a page of the other side of the
 * login all give way to the first screen's rule: home with a stored token, login without. Sign-up keeps the
 * login beneath it, so that its own back still leads there.
 */
export function pagesForAddress(path: string, signedIn: boolean): PageName[] {
  if (signedIn) return ['HomePage'];
  return pageAt(path) === 'SignUp' ? ['Login', 'SignUp'] : ['Login'];
}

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

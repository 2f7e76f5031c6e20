import type { PageName } from './navigation';

/** The address of each kind of page on the web; the quiz and result pages carry their quiz's id. */
export const pagePaths: Readonly<Record<PageName, string>> = {
  Login: 'login',
  SignUp: 'signup',
  HomePage: 'home',
  QuizPage: 'quiz/:quizId',
  QuizResultPage: 'result/:quizId',
};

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

/** What the browser's tab shows for each page, before the app's title. */
export const pageTitles: Readonly<Record<PageName, string>> = {
  Login: 'Login',
  SignUp: 'Sign Up',
  HomePage: 'Home',
  QuizPage: 'Quiz',
  QuizResultPage: 'Result',
};

const signedInPages: readonly PageName[] = ['HomePage', 'QuizPage', 'QuizResultPage'];

/**
 * Whether the browser may step to the page at `path` from a stack of `pages`: only to a page of the same side
 * of the login, and never back into a quiz or a result, whose run has ended (nor may a step start one).
 */
export function mayStepTo(path: string, pages: readonly PageName[]): boolean {
  const target = pageAt(path);
  if (target === null || target === 'QuizPage' || target === 'QuizResultPage') return false;
  const signedIn = pages.some((name) => signedInPages.includes(name));
  return signedInPages.includes(target) === signedIn;
}

import { useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { sendLoginAhead } from '../logic/login_body';
import type { LoginRequest } from '../logic/login_form';
import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand, type PageOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { useContainerCellsLater } from './state_container';

type PagesCode = typeof import('./pages_code');

let pagesCodeIn: PagesCode | null = null;
const pagesCodeWatch = new Set<() => void>();

/** Every page after the login, the login's request and the state cells: one chunk on the web. */
export const pagesCode = (): Promise<PagesCode> =>
  import('./pages_code').then((code) => {
    if (pagesCodeIn === null) {
      pagesCodeIn = code;
      for (const listener of pagesCodeWatch) listener();
    }
    return code;
  });

/** The pages' code once it has come (fetched by the first page that needs it), or null before. */
export function usePagesCode(): PagesCode | null {
  return useSyncExternalStore(
    (listener) => {
      pagesCodeWatch.add(listener);
      return () => pagesCodeWatch.delete(listener);
    },
    () => pagesCodeIn,
  );
}

// Each page, once drawn, has the others ready: they come with one chunk, so their code is in once its own is.
const onDemand = (page: (code: PagesCode) => Parameters<PagesCode['withStateCells']>[0]): PageOnDemand =>
  loadedOnDemand(
    () => pagesCode().then((code) => code.withStateCells(page(code))),
    () => pagesOnDemand,
  );

const signUpPage = onDemand((code) => code.SignUp);
const homePage = onDemand((code) => code.HomePage);
const quizPage = onDemand((code) => code.QuizPage);
const quizResultPage = onDemand((code) => code.QuizResultPage);
const pagesOnDemand = [signUpPage, homePage, quizPage, quizResultPage];

/**
 * The login, in the first script. Nothing is fetched ahead while the student types, so that a first visit pays
 * only for the login until the press. On the web the press sends the login first (and home's list once it lets
 * the student in) and then asks for the pages' chunk, which reads the answers (the press stays busy meanwhile)
 * and goes on to home. The home card's loads it starts go into the container's cells.
 */
function LoginPage() {
  const cellsLater = useContainerCellsLater();
  const [request] = useState((): LoginRequest => (values) => {
    if (Platform.OS === 'web') sendLoginAhead(values);
    return pagesCode().then((code) => code.requestLogin(values, cellsLater(code.makeStateCells)));
  });
  return <Login requestLogin={request} />;
}

export const pages: PageComponents = {
  Login: LoginPage,
  SignUp: signUpPage,
  HomePage: homePage,
  QuizPage: quizPage,
  QuizResultPage: quizResultPage,
};

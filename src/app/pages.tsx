import { useState } from 'react';

import type { LoginRequest } from '../logic/login_form';
import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand, useFetchedAhead } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { useContainerCellsLater } from './state_container';

/** Every page after the login, the login's request and the state cells: one chunk on the web. */
export const pagesCode = () => import('./pages_code');

type PagesCode = Awaited<ReturnType<typeof pagesCode>>;

const onDemand = (page: (code: PagesCode) => Parameters<PagesCode['withStateCells']>[0]) =>
  loadedOnDemand(() => pagesCode().then((code) => code.withStateCells(page(code))));

const signUpPage = onDemand((code) => code.SignUp);
const homePage = onDemand((code) => code.HomePage);
const fetchedAhead = () => [signUpPage];

/**
 * The login, in the first script. Its request comes with the pages' chunk, fetched while the login idles: a
 * press before it has come waits for it, busy. The home card's loads it starts go into the container's cells.
 */
function LoginPage() {
  const cellsLater = useContainerCellsLater();
  const [request] = useState(
    (): LoginRequest => (values) =>
      pagesCode().then((code) => code.requestLogin(values, cellsLater(code.makeStateCells))),
  );
  useFetchedAhead(fetchedAhead);
  return <Login requestLogin={request} />;
}

export const pages: PageComponents = {
  Login: LoginPage,
  SignUp: signUpPage,
  HomePage: homePage,
  QuizPage: onDemand((code) => code.QuizPage),
  QuizResultPage: onDemand((code) => code.QuizResultPage),
};

import { useState } from 'react';

import type { LoginRequest } from '../logic/login_form';
import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { fetchStackChunk, type StackChunk } from './stack_chunk';
import { useContainerCellsLater } from './state_container';

/**
 * The login's request comes with the stack's chunk: a press before it has come waits for it, busy. The home card's
 * loads it starts go into the state container's cells, which come with that chunk too.
 */
function LoginPage() {
  const cellsLater = useContainerCellsLater();
  const [requestLogin] = useState(
    (): LoginRequest => (values) =>
      fetchStackChunk().then((chunk) => chunk.requestLogin(values, cellsLater(chunk.makeStateCells))),
  );
  return <Login requestLogin={requestLogin} />;
}

/** The pages that come with the stack's chunk. */
const pagesOfChunk = (chunk: StackChunk) =>
  ({
    SignUp: chunk.SignUp,
    HomePage: chunk.HomePage,
    QuizPage: chunk.QuizPage,
    QuizResultPage: chunk.QuizResultPage,
  }) satisfies PageComponents;

// Drawn before the stack (home, with a stored token), a page of the chunk is beneath the app's root alone, and
// takes the state container's cells itself; inside the stack, the stack gives them.
const onDemand = (name: keyof ReturnType<typeof pagesOfChunk>) =>
  loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.withStateCells(pagesOfChunk(chunk)[name])));

// Only the login page is in the first script; every other page comes with the stack's chunk, which a page
// action waits for anyway.
export const pages: PageComponents = {
  Login: LoginPage,
  SignUp: onDemand('SignUp'),
  HomePage: onDemand('HomePage'),
  QuizPage: onDemand('QuizPage'),
  QuizResultPage: onDemand('QuizResultPage'),
};

/**
 * The stack comes with its chunk, so it draws the chunk's pages as they are: a page loaded on demand spends its
 * first render waiting a turn for its code, and React then draws it again in slices between other work and
 * holds its showing back, which put seconds between a login and the home page at CPU 4×.
 */
export const pagesInStack = (chunk: StackChunk): PageComponents => ({ ...pages, ...pagesOfChunk(chunk) });

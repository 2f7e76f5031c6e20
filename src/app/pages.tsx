import type { ComponentType } from 'react';

import type { LoginRequest } from '../logic/login_form';
import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { fetchStackChunk, type StackChunk } from './stack_chunk';

/** The login's request comes with the stack's chunk: a press before it has come waits for it, busy. */
const requestLogin: LoginRequest = (values) => fetchStackChunk().then((chunk) => chunk.requestLogin(values));

function LoginPage() {
  return <Login requestLogin={requestLogin} />;
}

/** A page of the stack's chunk, drawn with the state container's cells, which come with that chunk too. */
const fromChunk = (page: (chunk: StackChunk) => ComponentType) =>
  loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.withStateCells(page(chunk))));

// Only the login page is in the first script; every other page comes with the stack's chunk, which a page
// action waits for anyway.
export const pages: PageComponents = {
  Login: LoginPage,
  SignUp: fromChunk((chunk) => chunk.SignUp),
  HomePage: fromChunk((chunk) => chunk.HomePage),
  QuizPage: fromChunk((chunk) => chunk.QuizPage),
  QuizResultPage: fromChunk((chunk) => chunk.QuizResultPage),
};

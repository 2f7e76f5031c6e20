import type { LoginRequest } from '../logic/login_form';
import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { fetchStackChunk } from './stack_chunk';

/** The login's request comes with the stack's chunk: a press before it has come waits for it, busy. */
const requestLogin: LoginRequest = (values) => fetchStackChunk().then((chunk) => chunk.requestLogin(values));

function LoginPage() {
  return <Login requestLogin={requestLogin} />;
}

// Only the login page is in the first script; every other page comes with the stack's chunk, which a page
// action waits for anyway.
export const pages: PageComponents = {
  Login: LoginPage,
  SignUp: loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.SignUp)),
  HomePage: loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.HomePage)),
  QuizPage: loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.QuizPage)),
  QuizResultPage: loadedOnDemand(() => fetchStackChunk().then((chunk) => chunk.QuizResultPage)),
};

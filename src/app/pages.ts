import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';
import { fetchStackChunk } from './stack_chunk';

// Only the login screen is in the first script; the other pages come as chunks of their own when needed.
export const pages: PageComponents = {
  Login,
  SignUp: loadedOnDemand(() => import('../screens/signup/signup').then((page) => page.SignUp)),
  HomePage: loadedOnDemand(() => fetchStackChunk().then((page) => page.HomePage)),
  QuizPage: loadedOnDemand(() => fetchStackChunk().then((page) => page.QuizPage)),
  QuizResultPage: loadedOnDemand(() => fetchStackChunk().then((page) => page.QuizResultPage)),
};

import type { PageComponents } from '../platform/navigation';
import { loadedOnDemand } from '../platform/page_loading';
import { Login } from '../screens/login/login';

const signedInPages = () => import('./signed_in_pages');

// Only the login screen is in the first script; the other pages come as chunks of their own when needed.
export const pages: PageComponents = {
  Login,
  SignUp: loadedOnDemand('SignUp', () => import('../screens/signup/signup').then((page) => page.SignUp)),
  HomePage: loadedOnDemand('HomePage', () => signedInPages().then((page) => page.HomePage)),
  QuizUi: loadedOnDemand('QuizUi', () => signedInPages().then((page) => page.QuizUi)),
  QuizResultPage: loadedOnDemand('QuizResultPage', () => signedInPages().then((page) => page.QuizResultPage)),
};

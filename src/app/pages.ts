import type { PageComponents } from '../platform/navigation';
import { HomePage } from '../screens/homepage/homepage';
import { Login } from '../screens/login/login';
import { QuizResultPage } from '../screens/quiz/quiz_result_page';
import { QuizUi } from '../screens/quiz/quiz_ui';
import { SignUp } from '../screens/signup/signup';

export const pages: PageComponents = { Login, SignUp, HomePage, QuizUi, QuizResultPage };

// Every page after the login, with the login's request and the state cells: on the web one chunk, fetched ahead
// while the login idles, or beside the first script when a login is stored. The bundler puts whatever two chunks
// share into a script the first page loads too, and the pages share the service's client and the state cells:
// as chunks apart, the first screen's script grew from 128 to 190 KB.
import { useOtherWindowsWatch } from '../logic/other_windows_watch';
import { withStateCells } from './state_cells';

export { loadHomeCardAhead } from '../logic/home_loads';
export { requestLogin } from '../logic/login_request';
export { HomePage } from '../screens/homepage/homepage';
export { QuizPage } from '../screens/quiz/quiz_page';
export { QuizResultPage } from '../screens/quiz/quiz_result_page';
export { SignUp } from '../screens/signup/signup';
export { withStateCells };
export { createStore as makeStateCells } from 'jotai';

/** Keeps this window in step with the others of the same browser; drawn once, beside the stack. */
export const OtherWindowsWatch = withStateCells(function OtherWindowsWatch() {
  useOtherWindowsWatch();
  return null;
});

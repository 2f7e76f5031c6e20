// Every page after the login, with the login's request and the app's store: on the web one chunk, fetched ahead
// while the login idles, or beside the first script when a login is stored. The bundler puts whatever two chunks
// share into a script the first page loads too, and the pages share the service's client and the app's store:
// as chunks apart, the first screen's script would carry them.
import { useOtherWindowsWatch } from '../logic/other_windows_watch';
import { withAppStore } from './app_store_provider';

export { loadHomeCardAhead } from '../logic/home_loads';
export { requestLogin } from '../logic/login_request';
export { HomePage } from '../screens/homepage/homepage';
export { QuizPage } from '../screens/quiz/quiz_page';
export { QuizResultPage } from '../screens/quiz/quiz_result_page';
export { SignUp } from '../screens/signup/signup';
export { withAppStore };
export { createStore as createStore } from 'jotai';

/** Keeps this window in step with the others of the same browser; drawn once, beside the stack. */
export const OtherWindowsWatch = withAppStore(function OtherWindowsWatch() {
  useOtherWindowsWatch();
  return null;
});

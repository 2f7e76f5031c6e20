// The stack and every page after the first, fetched together as one chunk after the first page is drawn, with
// the login's request and the state container's cells: the export hoists into the first script whatever two
// chunks share (the stack and the pages share much of react-native-web's animation, and the pages and the login
// their requests' client).
export { default as AppStack } from './app_stack';
export { requestLogin } from '../logic/login_request';
export { HomePage } from '../screens/homepage/homepage';
export { QuizResultPage } from '../screens/quiz/quiz_result_page';
export { QuizPage } from '../screens/quiz/quiz_page';
export { SignUp } from '../screens/signup/signup';
export { withStateCells } from './state_cells';
export { createStore as makeStateCells } from 'jotai';

// The stack and the pages of a signed-in student, fetched together as one chunk after the first page is drawn:
// the export hoists into the first script whatever two chunks share (the stack and the pages share much of
// react-native-web's animation and their loads' client).
export { default as AppStack } from './app_stack';
export { HomePage } from '../screens/homepage/homepage';
export { QuizResultPage } from '../screens/quiz/quiz_result_page';
export { QuizPage } from '../screens/quiz/quiz_page';

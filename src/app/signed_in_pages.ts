// The pages of a signed-in student, fetched together as one chunk: they share the loads and their client,
// which would otherwise be hoisted into the first script for being used by more than one chunk.
export { HomePage } from '../screens/homepage/homepage';
export { QuizResultPage } from '../screens/quiz/quiz_result_page';
export { QuizUi } from '../screens/quiz/quiz_ui';

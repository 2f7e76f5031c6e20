import { openSession } from '../platform/session';
import { loadAhead, type CellStore } from './data_provider';
import { quizDetailProvider } from './quiz_detail';
import { firstRunningQuiz, runningQuizzesProvider } from './running_quizzes';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The home card's two loads, the running quizzes and then the first one's detail, started as soon as a login's
 * token is kept rather than once the home page is drawn, which waits for the stack and its first render: the
 * card's watches then share them. Still one after the other, as the detail's id comes with the list.
 *
 * Resolves once the list's request has gone out, for the home page to be drawn only then. The request first reads
 * the token from the store (IndexedDB and WebCrypto on the web, a few turns of the page), and the home page's
 * first render, which holds the page for half a second or more at CPU 4×, would otherwise come before that read
 * and the request behind it. The read is queued within the turn the load starts in; once the store has applied
 * what was queued before a later turn, the request is in the browser's hands by the turn after.
 */
export async function loadHomeCardAhead(store: CellStore): Promise<void> {
  loadAhead(store, runningQuizzesProvider, (quizzes) => {
    const first = firstRunningQuiz(quizzes);
    if (first !== undefined) loadAhead(store, quizDetailProvider(first.id));
  });
  await nextTurn();
  await (await openSession()).settled();
  await nextTurn();
}

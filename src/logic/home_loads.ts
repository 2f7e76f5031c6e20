import { openSession } from '../platform/storage/session';
import { loadAhead, type AppStore } from './app_query';
import { quizDetailQuery } from './quiz_detail';
import { firstRunningQuiz, runningQuizzesQuery } from './running_quizzes';

/**
 * How long the home page waits for its card's data (the list of running quizzes, then the first one's detail)
 * before it is drawn with its card still loading, so that a slow service shows the page rather than a busy login.
 */
const listWaitMs = 500;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the requests started before this call are in the browser's hands. A request first reads the
 * token from the store (IndexedDB and WebCrypto on the web, a few turns of the page): the read is queued within
 * the turn its load starts in, and once the store has applied what was queued before a later turn, the request
 * has gone out by the turn after.
 */
async function requestsSent(): Promise<void> {
  await nextTurn();
  await (await openSession()).settled();
  await nextTurn();
}

/**
 * The home card's two loads, the running quizzes and then the first one's detail, started as soon as a login's
 * token is kept rather than once the home page is drawn, which waits for the stack and its first render: the
 * card's watches then share them. Still one after the other, as the detail's id comes with the list.
 *
 * Resolves once the card's loads have ended (the detail's, or the list's with no detail to ask for), for the
 * home page to be drawn only then: its first render is long and holds the page. The list's answer and the
 * detail's request behind it would otherwise wait for that render, and a card drawn before its detail had come
 * would be drawn again as it came, with a frame between. A list slower than `listWait` ms
 * (from its request), or a detail that has not come by then, lets the page be drawn first, its card loading.
 */
export async function loadHomeCardAhead(store: AppStore, listWait = listWaitMs): Promise<void> {
  let detailEnded: Promise<void> | undefined;
  const listEnded = loadAhead(store, runningQuizzesQuery, (quizzes) => {
    const first = firstRunningQuiz(quizzes);
    if (first !== undefined) detailEnded = loadAhead(store, quizDetailQuery(first.id));
  });
  await requestsSent();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitedLongEnough = new Promise<void>((resolve) => (timer = setTimeout(resolve, listWait)));
  await Promise.race([listEnded.then(() => detailEnded), waitedLongEnough]);
  clearTimeout(timer);
}

/*
 * Checks how the quiz hooks load, share, keep and release their data, and how the home card's
 * loads can be started before the page is drawn. Each test gets a fresh repository whose loads
 * stay pending; it is placed in a store, and the hooks rendered under that store call it. A test
 * then settles a load by its call number and reads the outcome from the text on screen, from the
 * recorded calls or from the query cache. Releases happen on timers, so a test must let a turn
 * pass before it checks that something was released or kept.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ServiceError } from '../data/core/service_error';
import { QuizDetail } from '../data/models/quiz/quiz_detail';
import { Question } from '../data/models/quiz/question';
import { QuizResult } from '../data/models/quiz/quiz_result';
import { RunningQuiz } from '../data/models/quiz/running_quiz';
import { questionJson, quizDetailJson, quizResultJson, runningQuizJson } from '../test/fixtures';
import { Repository } from '../data/repository/repository';
import { repositoryAtom } from './repository_atom';
import { queryClientAtom } from './query_client';
import type { LoadState } from './app_query';
import { quizDetailKey, useQuizDetail } from './quiz_detail';
import { useQuizResult } from './quiz_result';
import { useQuizStart } from './quiz_start';
import { loadHomeCardAhead } from './home_loads';
import { useRunningQuizzes } from './running_quizzes';

/** A Repository whose loads wait until the test settles them, recording each call. */
class ControlledRepository extends Repository {
  /**
   * Grows in step with the waiting list: the call at position 1 here is the load that settle(1)
   * completes.
   */
  readonly calls: string[] = [];
  private readonly waiting: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];

  /**
   * Records the call at once and returns a promise that stays pending until settle. The cast drops
   * the result type, so the compiler does not check that a settled value fits its call.
   */
  private answer<T>(call: string): Promise<T> {
    this.calls.push(call);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ resolve: resolve as (value: unknown) => void, reject });
    });
  }

  /** Completes the load of the `index`-th call. */
  settle(index: number, outcome: { value: unknown } | { error: unknown }): Promise<void> {
    // Entries stay in the list after settling, so the numbers of later calls never shift.
    const load = this.waiting[index];
    // A load that was not requested yet fails the test here, instead of leaving it to wait for a
    // text that cannot appear.
    if (!load) throw new Error(`no call ${index}`);
    // act applies the React updates that follow from the settled promise before the test goes on.
    return act(async () => {
      // The test is for the presence of the key, so an empty list still counts as a value.
      if ('value' in outcome) load.resolve(outcome.value);
      else load.reject(outcome.error);
    });
  }

  override getRunningQuizzes = () => this.answer<RunningQuiz[]>('getRunningQuizzes');
  /**
   * The id becomes part of the recorded text, as in "startQuiz 7", so a test can tell which quiz
   * was asked for.
   */
  override startQuiz = (id: number) => this.answer<Question[]>(`startQuiz ${id}`);
  override getQuizDetail = (id: number) => this.answer<QuizDetail>(`getQuizDetail ${id}`);
  override getQuizResult = (id: number) => this.answer<QuizResult>(`getQuizResult ${id}`);
}

function detail(title: string): QuizDetail {
  return QuizDetail.fromJson(quizDetailJson({ title }));
}

/**
 * Turns a load state into one text that tests can search for. A failure shows its own text: a
 * ServiceError made with "Http status error [500]" reads "Exception: Http status error [500]".
 */
function shown<T>(load: LoadState<T>, describe: (value: T) => string): string {
  if (load.state === 'loading') return 'loading';
  return load.state === 'error' ? load.failure.text : describe(load.value);
}

/**
 * The name in front tells apart several watchers of the same quiz on one screen.
 */
function DetailWatcher({ id, name }: { id: number; name: string }) {
  return (
    <Text>
      {name}: {shown(useQuizDetail(id), (value) => value.title)}
    </Text>
  );
}

let repository: ControlledRepository;
let queryClient: QueryClient;

/** A store whose loads go to the test's repository. */
function storeWithRepository() {
  // A new store for each call keeps cached loads of one test out of the next. The repository is
  // set before the store is handed out, so the first load already reaches it.
  const store = createStore();
  store.set(repositoryAtom, repository);
  return store;
}

/**
 * Pass a store when loads were started in it beforehand; the default is a new one with nothing
 * loaded. The returned rerender wraps its content in the same provider, because bare content would
 * lose the store and its cache.
 */
function renderWithState(ui: ReactNode, store = storeWithRepository()) {
  // Taken from the same store the hooks use, so cache checks look at the client that holds their
  // loads.
  queryClient = store.get(queryClientAtom);
  const wrap = (content: ReactNode) => <Provider store={store}>{content}</Provider>;
  const view = render(wrap(ui));
  return { ...view, rerender: (content: ReactNode) => view.rerender(wrap(content)) };
}

/** Lets pending timers run, among them the release of loads nobody watches. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

// A new repository also restarts the call numbers at 0.
beforeEach(() => {
  repository = new ControlledRepository();
});

describe('queries', () => {
  const running = RunningQuiz.fromJson(runningQuizJson({ title: 'Running' }));
  const question = Question.fromJson(questionJson({ title: 'Question' }));

  // Each row holds the hook's name, the expected call, a function that runs the hook, the value to
  // settle with and the text it should show. The table is built before any test runs, so the hooks
  // are wrapped in functions and called only while a component renders.
  it.each([
    [
      'useRunningQuizzes',
      'getRunningQuizzes',
      () => shown(useRunningQuizzes(), (list) => list[0]?.title ?? ''),
      [running],
      'Running',
    ],
    [
      'useQuizStart',
      'startQuiz 7',
      () => shown(useQuizStart(7), (list) => list[0]?.title ?? ''),
      [question],
      'Question',
    ],
    [
      'useQuizDetail',
      'getQuizDetail 7',
      () => shown(useQuizDetail(7), (value) => value.title),
      detail('Detail'),
      'Detail',
    ],
    [
      'useQuizResult',
      'getQuizResult 7',
      () => shown(useQuizResult(7), (value) => value.title),
      QuizResult.fromJson(quizResultJson({ title: 'Result' }, [])),
      'Result',
    ],
  ])('%s loads through %s and shows the value', async (_hook, call, watch, value, text) => {
    // Hooks may run only during a component's render, so the row's function is called from this
    // small component.
    function Watcher() {
      return <Text>{watch()}</Text>;
    }
    renderWithState(<Watcher />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Checked before settling: mounting alone starts the load, and it does so once.
    expect(repository.calls).toEqual([call]);
    await repository.settle(0, { value });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('two watchers of the same quiz share one request', async () => {
    renderWithState(
      <>
        <DetailWatcher id={7} name="card" />
        <DetailWatcher id={7} name="other" />
      </>,
    );
    // Settling the single call must serve both watchers; a second request would remain pending and
    // also show in the recorded calls.
    await repository.settle(0, { value: detail('Weekly quiz') });
    expect(await screen.findByText('card: Weekly quiz')).toBeTruthy();
    expect(screen.getByText('other: Weekly quiz')).toBeTruthy();
    expect(repository.calls).toEqual(['getQuizDetail 7']);
  });

  // In development, strict mode runs an effect, its cleanup and the effect again on mount. For a
  // moment nobody watches, and a release that acted at once would drop the load and ask a second
  // time.
  it('a watcher that re-subscribes at once, as under strict mode, keeps the one request', async () => {
    const view = renderWithState(
      <StrictMode>
        <DetailWatcher id={7} name="card" />
      </StrictMode>,
    );
    // Gives a release scheduled by the brief gap time to run, so the test would notice if it were
    // not called off.
    await nextTurn();
    await repository.settle(0, { value: detail('Weekly quiz') });
    expect(await screen.findByText('card: Weekly quiz')).toBeTruthy();
    view.rerender(
      <StrictMode>
        <DetailWatcher id={7} name="card" />
      </StrictMode>,
    );
    await nextTurn();
    expect(repository.calls).toEqual(['getQuizDetail 7']);
  });

  it('a failed load stays failed while watched and loads afresh after the last watcher goes', async () => {
    const view = renderWithState(<DetailWatcher id={7} name="card" />);
    await repository.settle(0, { error: new ServiceError('Http status error [500]') });
    expect(await screen.findByText('card: Exception: Http status error [500]')).toBeTruthy();

    // The second watcher joins while the first still holds the failure. It must show the same
    // failure and not trigger a retry.
    view.rerender(
      <>
        <DetailWatcher id={7} name="card" />
        <DetailWatcher id={7} name="other" />
      </>,
    );
    await nextTurn();
    expect(screen.getByText('other: Exception: Http status error [500]')).toBeTruthy();
    expect(repository.calls).toEqual(['getQuizDetail 7']);

    // Rendering nothing removes both watchers; the turn that follows lets the failed load be
    // released.
    view.rerender(null);
    await nextTurn();
    view.rerender(<DetailWatcher id={7} name="card" />);
    // The old failure must not flash up again: the new watch begins at loading with a second
    // request.
    expect(screen.getByText('card: loading')).toBeTruthy();
    expect(repository.calls).toEqual(['getQuizDetail 7', 'getQuizDetail 7']);
  });

  it('watching another quiz id releases the old instance', async () => {
    const view = renderWithState(<DetailWatcher id={7} name="card" />);
    await repository.settle(0, { value: detail('Quiz 7') });
    view.rerender(<DetailWatcher id={8} name="card" />);
    expect(screen.getByText('card: loading')).toBeTruthy();
    await nextTurn();
    expect(repository.calls).toEqual(['getQuizDetail 7', 'getQuizDetail 8']);
    // The release waits for a timer, so the cache is read only after the turn above. Quiz 7 must
    // be gone although its load had succeeded.
    expect(queryClient.getQueryCache().find({ queryKey: quizDetailKey(7) })).toBeUndefined();
  });

  it('a reply that arrives after the release changes nothing, and the next watch asks again', async () => {
    const view = renderWithState(<DetailWatcher id={7} name="card" />);
    // The watcher leaves while call 0 is still pending, so the cache entry is removed before any
    // reply exists.
    view.rerender(null);
    await nextTurn();
    expect(queryClient.getQueryCache().find({ queryKey: quizDetailKey(7) })).toBeUndefined();

    view.rerender(<DetailWatcher id={7} name="card" />);
    // Call 0 belongs to the released watch, call 1 to the present one. The late value of call 0
    // must neither appear on screen nor end the loading state of call 1.
    await repository.settle(0, { value: detail('Stale') });
    await nextTurn();
    expect(screen.getByText('card: loading')).toBeTruthy();
    expect(repository.calls).toEqual(['getQuizDetail 7', 'getQuizDetail 7']);

    await repository.settle(1, { value: detail('Fresh') });
    expect(await screen.findByText('card: Fresh')).toBeTruthy();
  });
});

describe("the home card's loads started ahead of the page", () => {
  // The id shows in the title, so quiz(3) is listed as "Quiz 3" and its detail is requested as
  // "getQuizDetail 3".
  const quiz = (id: number) => RunningQuiz.fromJson(runningQuizJson({ id, title: `Quiz ${id}` }));

  function ListWatcher() {
    return (
      <Text>list: {shown(useRunningQuizzes(), (list) => list.map((each) => each.title).join(', '))}</Text>
    );
  }

  // Each row ends with the calls expected after the list has settled. For the quizzes 3 and 4 that
  // is the detail of 3 alone.
  it.each([
    [
      "a list asks for its first quiz's detail once it is in",
      { value: [quiz(3), quiz(4)] },
      ['getQuizDetail 3'],
    ],
    ['an empty list asks for no detail', { value: [] }, []],
    ['a failed list asks for no detail', { error: new ServiceError('Http status error [500]') }, []],
  ])('%s', async (_case, listOutcome, afterList) => {
    loadHomeCardAhead(storeWithRepository());
    expect(repository.calls).toEqual(['getRunningQuizzes']);
    await nextTurn();
    // After a turn with the list still pending there is no further call: the detail depends on the
    // first id in the list.
    expect(repository.calls).toEqual(['getRunningQuizzes']);
    await repository.settle(0, listOutcome);
    expect(repository.calls).toEqual(['getRunningQuizzes', ...afterList]);
  });

  describe('the home page is drawn once', () => {
    // In milliseconds, and far longer than a test runs, so the end of the wait cannot be what lets
    // the page draw.
    const hour = 3_600_000;
    /** Whether the loads let the home page be drawn by now. */
    function pageMayDraw(listWait: number) {
      // Turns the promise into a flag that can be read at any moment, which lets a test show that
      // it has not resolved yet. The function returned reads the current value on each call.
      let resolved = false;
      void loadHomeCardAhead(storeWithRepository(), listWait).then(() => (resolved = true));
      return () => resolved;
    }

    it.each([
      ['the list ended with no quiz', { value: [] }],
      ['the list failed', { error: new ServiceError('Http status error [500]') }],
    ])('%s', async (_case, listOutcome) => {
      const drawn = pageMayDraw(hour);
      // Turns pass with the list unanswered to show that the page is really being held back,
      // before the list's end releases it.
      await nextTurn();
      await nextTurn();
      expect(drawn()).toBe(false);
      await repository.settle(0, listOutcome);
      await waitFor(() => expect(drawn()).toBe(true));
      expect(repository.calls).toEqual(['getRunningQuizzes']);
    });

    it.each([
      ['the detail has come', { value: detail('Weekly quiz') }],
      ['the detail failed', { error: new ServiceError('Http status error [500]') }],
    ])('%s, so that the card is drawn with it', async (_case, detailOutcome) => {
      const drawn = pageMayDraw(hour);
      // The list alone is not enough when it names a quiz: the page stays held until the detail
      // settles too, and a failed detail releases it just as a loaded one does.
      await repository.settle(0, { value: [quiz(3)] });
      await nextTurn();
      await nextTurn();
      expect(repository.calls).toEqual(['getRunningQuizzes', 'getQuizDetail 3']);
      expect(drawn()).toBe(false);
      await repository.settle(1, detailOutcome);
      await waitFor(() => expect(drawn()).toBe(true));
    });

    it.each([
      ['the list is slower than its wait, with the list still on its way', false],
      ['the detail has not come within the wait', true],
    ])('%s', async (_case, listAnswered) => {
      // The load still pending is never settled here, so only the 50 ms wait can let the page
      // draw. That is well inside the default time limit of waitFor.
      const drawn = pageMayDraw(50);
      if (listAnswered) await repository.settle(0, { value: [quiz(3)] });
      await waitFor(() => expect(drawn()).toBe(true));
      // The detail is requested only in the row where the list was answered; running out of time
      // starts no further load.
      expect(repository.calls).toEqual(['getRunningQuizzes', ...(listAnswered ? ['getQuizDetail 3'] : [])]);
    });
  });

  it('holds both outcomes until the card watches them, which then asks for nothing again', async () => {
    const store = storeWithRepository();
    loadHomeCardAhead(store);
    await repository.settle(0, { value: [quiz(3)] });
    await repository.settle(1, { value: detail('Weekly quiz') });
    // No component watches yet, so this turn would release both loads if starting them ahead did
    // not hold them.
    await nextTurn();

    const view = renderWithState(
      <>
        <ListWatcher />
        <DetailWatcher id={3} name="card" />
      </>,
      store,
    );
    // Read without waiting: the values must be there on the first render, with no loading state in
    // between.
    expect(screen.getByText('list: Quiz 3')).toBeTruthy();
    expect(screen.getByText('card: Weekly quiz')).toBeTruthy();
    expect(repository.calls).toEqual(['getRunningQuizzes', 'getQuizDetail 3']);

    view.rerender(null);
    await nextTurn();
    // Once the card has watched and gone, the early start holds nothing any more and the cache
    // ends up empty.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  // Here the card's own watch comes first, so starting ahead must not leave a hold on the list
  // that outlasts the card.
  it('started while the card already watches, lets the list go with the card: a later watch asks afresh', async () => {
    const store = storeWithRepository();
    const view = renderWithState(<ListWatcher />, store);
    loadHomeCardAhead(store);
    await repository.settle(0, { value: [quiz(3)] });
    expect(await screen.findByText('list: Quiz 3')).toBeTruthy();
    // Call 1 is the detail asked for by the early start; ListWatcher itself watches only the list.
    await repository.settle(1, { value: detail('Weekly quiz') });
    await nextTurn();

    view.rerender(null);
    await nextTurn();
    view.rerender(<ListWatcher />);
    // The third call shows that the list was released with the card. Had it still been held, the
    // new watch would have shown the old value without asking.
    expect(repository.calls).toEqual(['getRunningQuizzes', 'getQuizDetail 3', 'getRunningQuizzes']);
  });

  it('a card that watches while the list is still on its way shares its request', async () => {
    const store = storeWithRepository();
    loadHomeCardAhead(store);
    // The store must be the one the load was started in, since another store would have its own
    // client and send its own list request.
    renderWithState(<ListWatcher />, store);
    await repository.settle(0, { value: [quiz(3)] });
    expect(await screen.findByText('list: Quiz 3')).toBeTruthy();
    expect(repository.calls).toEqual(['getRunningQuizzes', 'getQuizDetail 3']);
  });
});

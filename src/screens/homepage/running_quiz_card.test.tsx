/*
 * Checks the running quiz card through the rendered app, with the stub service deciding when and
 * how each load ends. The first group follows the list and then the detail through loading,
 * failure and an empty list. The second taps the read-more toggle for descriptions around the
 * 200-character cut, and the last follows Start to the quiz screen and back.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { navigationRef } from '../../platform/navigation/page_stack';
import { dataJson, quizDetailJson, runningQuizJson } from '../../test/fixtures';
import { requestedPaths, serveHomeLoads } from '../../test/home_service';
import { renderApp, transitionsSettled, stackNames } from '../../test/render';
import { json } from '../../test/stub_service';
import { setUpStubService } from '../../test/stub_service_setup';
import { readMoreAtom } from './read_more';

const stub = setUpStubService();
const user = userEvent.setup({ delay: 0 });

/**
 * Both helpers query instead of get, so they return null for a missing element and can assert
 * absence as well as presence.
 */
const placeholder = () => screen.queryByLabelText('Loading the running quiz');
const startButton = () => screen.queryByRole('button', { name: 'Start' });

describe('running quiz card', () => {
  it('loads the list, then only the first quiz’s detail, and shows the first quiz with its times', async () => {
    await renderApp({ token: 'tok' });
    // Nothing has been answered yet, so the list's request stays open and the detail, which needs
    // the first quiz's id, cannot have been asked for.
    await waitFor(() => expect(requestedPaths(stub())).toEqual(['running-quizs']));
    // The placeholder belongs to the detail's load; while the list loads, another view is shown.
    expect(placeholder()).toBeNull();

    const quizzes = [
      runningQuizJson({ id: 7, title: 'Weekly quiz' }),
      runningQuizJson({ id: 8, title: 'Second quiz' }),
      runningQuizJson({ id: 9, title: 'Third quiz' }),
    ];
    // Three quizzes come back, but only id 7, the first, may lead to a request for its detail.
    stub().answer('running-quizs', json(200, dataJson(quizzes)));
    await waitFor(() => expect(requestedPaths(stub())).toEqual(['running-quizs', 'quiz/7']));
    expect(placeholder()).toBeOnTheScreen();
    expect(startButton()).toBeNull();

    stub().answer('quiz/7', json(200, dataJson(quizDetailJson())));
    // The afternoon time checks the 12-hour clock with its PM, and the End line checks the leading
    // zero of 09:05.
    expect(await screen.findByText('Start : 5 Jan 2023 02:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('End : 6 Jan 2023 09:05 AM')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Weekly quiz' })).toBeOnTheScreen();
    expect(screen.getByText('Ten questions on motion and energy.')).toBeOnTheScreen();
    expect(screen.queryByText(/Second quiz|Third quiz/)).toBeNull();
    expect(placeholder()).toBeNull();
    expect(requestedPaths(stub())).toEqual(['running-quizs', 'quiz/7']);
  });

  it.each([
    ['the list', 'running-quizs'],
    ['the first quiz’s detail', 'quiz/7'],
  ])('a failed load of %s shows the error text in place of the card', async (_case, failing) => {
    // The failing path is tested first, so the same handler serves both cases: either the list
    // itself fails, or the list succeeds and `quiz/7` fails.
    stub().handle((request) => {
      if (request.path === failing) return json(503, { error: 'down' });
      if (request.path === 'running-quizs') return json(200, dataJson([runningQuizJson()]));
      return undefined;
    });
    await renderApp({ token: 'tok' });
    expect(await screen.findByText('Exception: Http status error [503]')).toBeOnTheScreen();
    expect(startButton()).toBeNull();
    expect(placeholder()).toBeNull();
    // The title is the top bar's, so the error has replaced the card and not the whole page.
    expect(screen.getByRole('heading', { name: 'Kovari' })).toBeOnTheScreen();
  });

  it('an empty list shows one line instead of the card and loads no detail', async () => {
    serveHomeLoads(stub(), []);
    await renderApp({ token: 'tok' });
    expect(await screen.findByText('No quiz is running right now.')).toBeOnTheScreen();
    // With no first quiz there is no id to ask for, so the list stays the only request.
    expect(requestedPaths(stub())).toEqual(['running-quizs']);
    expect(startButton()).toBeNull();
  });
});

describe('read-more toggle', () => {
  // Plain text, so that the shown part is one text and the cut can be read off the screen.
  const text = (length: number) => 'A'.repeat(Math.min(length, 200)) + 'B'.repeat(Math.max(0, length - 200));

  // The label on the toggle and the number of characters on screen at one moment; the steps of a
  // case are the state at first, after one tap and after two.
  type Step = [label: 'Readmore' | 'Read Less', shown: number];
  // The lengths lie above, on and below the cut. At 120 the atom starts at 200, which differs from
  // 120, so the label is Readmore although the text is already whole; a tap stores 120 and the
  // label turns.
  const cases: [string, number, Step[]][] = [
    [
      '500 characters',
      500,
      [
        ['Readmore', 200],
        ['Read Less', 500],
        ['Readmore', 200],
      ],
    ],
    [
      'exactly 200 characters',
      200,
      [
        ['Read Less', 200],
        ['Read Less', 200],
        ['Read Less', 200],
      ],
    ],
    [
      '120 characters',
      120,
      [
        ['Readmore', 120],
        ['Read Less', 120],
        ['Readmore', 120],
      ],
    ],
  ];

  it.each(cases)(
    'with a description of %s: label and characters shown at first, after one tap and after two',
    async (_case, length, steps) => {
      serveHomeLoads(stub(), [runningQuizJson({ details: text(length) })]);
      await renderApp({ token: 'tok' });
      await screen.findByRole('button', { name: 'Start' });
      for (const [index, [label, shown]] of steps.entries()) {
        // Step 0 is the state before any tap. The pattern accepts either label, since the label on
        // screen is that of the step before.
        if (index > 0) await user.press(screen.getByRole('button', { name: /^(Readmore|Read Less)$/ }));
        expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
        // The match is on the full text, so a cut at 200 must show the 200 As and no B, while 500
        // shows 300 Bs after them.
        expect(screen.getByText(text(shown))).toBeOnTheScreen();
      }
    },
  );

  it('keeps a value left by a longer description, and cuts a shorter one within its text', async () => {
    const store = createStore();
    // Stands for a longer description that was opened earlier. Against 300 characters the slice
    // stops at 300, yet 500 is not equal to 300, so the label is still Readmore until a tap stores
    // 300.
    store.set(readMoreAtom, 500);
    serveHomeLoads(stub(), [runningQuizJson({ details: text(300) })]);
    await renderApp({ token: 'tok', store });
    expect(await screen.findByText(text(300))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Readmore' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Readmore' }));
    expect(store.get(readMoreAtom)).toBe(300);
    expect(screen.getByRole('button', { name: 'Read Less' })).toBeOnTheScreen();
  });
});

describe('Start control', () => {
  it('opens the quiz screen with the detail’s id and time, which starts that quiz on the service', async () => {
    // Id 11 differs from the usual 7, so the id seen on the quiz screen must come from this
    // detail.
    stub().handle((request) => {
      if (request.path === 'running-quizs') return json(200, dataJson([runningQuizJson({ id: 11 })]));
      if (request.path === 'quiz/11')
        return json(200, dataJson(quizDetailJson({ id: 11, default_time: '45' })));
      return undefined;
    });
    await renderApp({ token: 'tok' });
    await user.press(await screen.findByRole('button', { name: 'Start' }));

    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizPage']));
    await transitionsSettled();
    // The service sends the time as the text '45'; the route carries it as a number.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      quizId: 11,
      defaultTime: 45,
      transition: 'default',
    });
    // The quiz screen starts the run it was given.
    await waitFor(() => expect(requestedPaths(stub())).toContain('quiz/11/start'));

    // The home page stays beneath, with its data: back shows it again without a new load.
    await act(async () => navigationRef.goBack());
    await transitionsSettled();
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    // The same three requests as before going back: returning loaded neither the list nor the
    // detail again.
    expect(requestedPaths(stub())).toEqual(['running-quizs', 'quiz/11', 'quiz/11/start']);
  });
});

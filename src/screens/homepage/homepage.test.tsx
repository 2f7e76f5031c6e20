/*
 * Renders the app against a stub service and works the home frame through its buttons: the bar's
 * actions, log-out, a second login and the drawer. The tests go through `renderHome`, which sets
 * up the answers before rendering, because the page asks for its data at once. What a tap did is
 * then read from the requests the stub recorded, the names on the page stack, the stored entries
 * and the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../platform/page_stack';
import { memoryEntries } from '../../test/memory_secure_store_backend';
import { requestedPaths, serveHomeLoads } from '../../test/home_service';
import { renderApp, stackNames } from '../../test/render';
import { json } from '../../test/stub_service';
import { setUpStubService } from '../../test/stub_service_setup';
import * as quizTimes from './quiz_times';

const stub = setUpStubService();
const user = userEvent.setup({ delay: 0 });

const button = (name: string) => screen.getByRole('button', { name });

async function renderHome(entries: Record<string, string> = {}) {
  serveHomeLoads(stub());
  await renderApp({ token: 'tok-1', entries });
  // Start is drawn only with the quiz's detail, so both home loads are finished when a test goes
  // on from here.
  await screen.findByRole('button', { name: 'Start' });
}

describe('home frame', () => {
  it('shows the title, the drawer button and the three actions, each with its label', async () => {
    await renderHome();
    expect(screen.getByRole('heading', { name: 'Kovari' })).toBeOnTheScreen();
    for (const label of ['Open navigation menu', 'Search', 'Notifications', 'Log out']) {
      expect(button(label)).toBeOnTheScreen();
    }
  });

  it('Search fetches the ongoing exams with the token and drops them; Notifications does nothing', async () => {
    await renderHome();
    const before = screen.toJSON();
    await user.press(button('Search'));
    await user.press(button('Search'));
    // `slice(2)` leaves out the two home loads, so the list holds just what the two taps sent.
    await waitFor(() => expect(requestedPaths(stub()).slice(2)).toEqual(['ongoing-exams', 'ongoing-exams']));
    expect(stub().requests[2]?.headers).toContainEqual(['Authorization', 'Bearer tok-1']);
    // One search succeeds and the other fails; neither outcome may change the page.
    stub().answer('ongoing-exams', json(200, { data: [] }));
    stub().answer('ongoing-exams', json(500, {}));
    await user.press(button('Notifications'));
    // An absence cannot be waited for, so late updates get 50 ms to show themselves before the
    // trees are compared.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.toJSON()).toEqual(before);
    expect(stackNames()).toEqual(['HomePage']);
    // Two home loads and two searches make four, so Notifications sent nothing.
    expect(requestedPaths(stub())).toHaveLength(4);
  });

  it('Log out clears every key and leaves only the login screen', async () => {
    // The extra key shows that log-out empties the whole storage, not just the token.
    await renderHome({ other: 'kept elsewhere' });
    await user.press(button('Log out'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByText('Forgot Password ?')).toBeOnTheScreen();
    await waitFor(() => expect([...memoryEntries.keys()]).toEqual([]));
  });

  it('after log-out and a new login, the running quiz is loaded afresh', async () => {
    await renderHome();
    await user.press(button('Log out'));
    await screen.findByText('Forgot Password ?');
    stub().answer('login', json(200, { name: 'Demo', token: 'tok-2' }));
    fireEvent.changeText(screen.getByLabelText('username'), 'demo@kovari.app');
    fireEvent.changeText(screen.getByLabelText('Password'), 'kovari-demo');
    await user.press(button('Login'));
    await screen.findByRole('button', { name: 'Start' });
    // The second pair of loads shows that nothing of the first session is reused; index 4 below is
    // its `quiz/7`.
    expect(requestedPaths(stub())).toEqual(['running-quizs', 'quiz/7', 'login', 'running-quizs', 'quiz/7']);
    expect(stub().requests[4]?.headers).toContainEqual(['Authorization', 'Bearer tok-2']);
  });

  it('the drawer and the read-more toggle rebuild nothing else of the page', async () => {
    // The times panel calls this once per render, so its calls count the card's builds.
    const timesBuilt = jest.spyOn(quizTimes, 'formatStartLine');
    try {
      await renderHome();
      const builds = timesBuilt.mock.calls.length;
      await user.press(button('Open navigation menu'));
      await user.press(await screen.findByRole('button', { name: 'Feedback' }));
      await user.press(button('Close drawer'));
      await user.press(button('Readmore'));
      await user.press(button('Read Less'));
      expect(timesBuilt).toHaveBeenCalledTimes(builds);
    } finally {
      // Runs even when an expectation fails, so that the spy does not outlive this test.
      timesBuilt.mockRestore();
    }
  });
});

/*
 * Drives `loadedOnDemand` through a page's code arriving, failing to arrive, and arriving but
 * throwing when drawn. The first two cases settle the load by hand, so that the spinner can be
 * seen before the outcome; the third loads at once and reads the captured log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../device/log';
import { loadedOnDemand } from './page_loading';

function Page() {
  return <Text>the page</Text>;
}

/** A load the test settles by hand, counting how often the code was asked for. */
function controlledLoad() {
  // One entry per call of `load`, in order: `calls[0]` settles the first fetch, and the length is
  // the number of fetches.
  const calls: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('pages loaded on demand', () => {
  it('show a spinner until their code is there, then the page', async () => {
    const { load, calls } = controlledLoad();
    const OnDemand = loadedOnDemand(load);
    render(<OnDemand />);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
    await act(async () => calls[0]?.resolve(Page));
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('say so when their code cannot be fetched, and try afresh when opened again', async () => {
    const { load, calls } = controlledLoad();
    const OnDemand = loadedOnDemand(load);
    const first = render(<OnDemand />);
    // React reports an error its boundary caught on the console; here it is the one expected.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy has to be in place before this rejection, because the boundary catches the error
    // while `act` redraws.
    await act(async () => calls[0]?.reject(new Error('Failed to fetch')));
    reported.mockRestore();
    expect(
      screen.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // A mounted page keeps its failed boundary and its lazy component, so only a new mount asks
    // for the code again.
    first.unmount();

    render(<OnDemand />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Page));
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('name an error of their own, and log it, instead of blaming the connection', async () => {
    // The fetch itself succeeds here, so the boundary receives a plain `TypeError` and not the
    // error that stands for missing code.
    function Broken(): never {
      throw new TypeError('options is undefined');
    }
    const log = captureLog();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const OnDemand = loadedOnDemand(async () => Broken);
    render(<OnDemand />);
    expect(await screen.findByText('This page failed: TypeError: options is undefined')).toBeOnTheScreen();
    reported.mockRestore();
    log.stop();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // The pattern is anchored at its start only, since the component stack follows the message;
    // the one-element array also proves a single log line.
    expect(log.lines).toEqual([
      expect.stringMatching(/^Page failed: This page failed: TypeError: options is undefined/),
    ]);
  });
});

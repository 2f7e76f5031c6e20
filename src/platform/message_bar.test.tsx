/*
 * Drives the message bars through the module-level queue and a mounted host, with fake timers in
 * place of the real display time. The helpers wrap showing a bar and moving the clock in act, so
 * the host has redrawn and set its timer before the texts on screen are read back. A separate
 * table checks the width calculation, which needs no host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../utils/theme';
import { barWidthBesideColumn, messageBar, messageBarDurationMs, MessageBarHost } from './message_bar';

const show = (text: string, backgroundColor: string = colors.successBar) =>
  act(() => messageBar.show(text, backgroundColor));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * With no bar up the query gives an empty list, so a cleared screen reads as [] instead of
 * throwing.
 */
const shownTexts = () =>
  screen.queryAllByRole('alert').map((bar) => within(bar).getByText(/./).props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  render(<MessageBarHost />);
});

afterEach(() => {
  // The queue lives in the module and outlasts the host, so a bar left over would head the next
  // test's queue.
  act(() => messageBar.clear());
  jest.useRealTimers();
});

describe('MessageBarHost', () => {
  it('shows bars one at a time in the order they were shown, each for its full duration', () => {
    show('Login Successful');
    show('Second');
    expect(shownTexts()).toEqual(['Login Successful']);
    wait(messageBarDurationMs - 1);
    expect(shownTexts()).toEqual(['Login Successful']);
    wait(1);
    expect(shownTexts()).toEqual(['Second']);
    wait(messageBarDurationMs);
    expect(shownTexts()).toEqual([]);
  });

  it('removes on clear the bar shown and every bar waiting, and gives a later bar its full time', () => {
    show('first');
    show('second');
    wait(messageBarDurationMs / 2);
    act(() => messageBar.clear());
    expect(shownTexts()).toEqual([]);
    wait(messageBarDurationMs * 2);
    expect(shownTexts()).toEqual([]);
    show('after clear');
    wait(messageBarDurationMs - 1);
    expect(shownTexts()).toEqual(['after clear']);
    wait(1);
    expect(shownTexts()).toEqual([]);
  });

  it('dismisses the bar shown at the first touch on it, and the next waiting takes its place with its full time', () => {
    show('first');
    show('second');
    fireEvent(screen.getByRole('alert'), 'responderGrant');
    expect(shownTexts()).toEqual(['second']);
    // The timer is set anew when the bar changes, so the second gets its 4000 ms from the touch,
    // not from its own show.
    wait(messageBarDurationMs - 1);
    expect(shownTexts()).toEqual(['second']);
  });

  it('announces the bar politely, in white on the colour it was given', () => {
    show('Invalid credentials', colors.errorBar);
    const bar = screen.getByRole('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colors.errorBar);
    expect(StyleSheet.flatten(screen.getByText('Invalid credentials').props.style).color).toBe(colors.white);
  });
});

// With a column of 600, a window of 1280 gives (1280 - 600) / 2 - 32 = 308, while 3000 gives 1168,
// cut to 600.
describe('barWidthBesideColumn', () => {
  it.each([
    [320, null],
    [640, null],
    [1024, null],
    // The narrowest window with 260 beside the 600 column and 16 on either side of the bar.
    [1184, 260],
    [1183, null],
    [1280, 308],
    [1366, 351],
    [3000, 600],
  ])('a window %p wide has a bar beside the column %p wide', (width, barWidth) => {
    expect(barWidthBesideColumn(width)).toBe(barWidth);
  });
});

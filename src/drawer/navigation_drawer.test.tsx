/*
 * Runs the app against a stub service and checks the home page's side drawer: its items, its
 * highlight, the home pages it stacks and the system back action. Each test starts from
 * openDrawerOnHome, which returns only once the single home page has its drawer open. From there
 * the tests press buttons by their accessible names and read three things: the open flag of each
 * drawer, the selected items and the names on the page stack. Drawer flags are often read inside
 * waitFor because they can change after the press or the stack change that caused them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { navigationRef } from '../platform/navigation/page_stack';
import { requestedPaths, serveHomeLoads } from '../test/home_service';
import { barColour } from '../test/queries';
import { renderApp, stackNames } from '../test/render';
import { setUpStubService } from '../test/stub_service_setup';
import { colors } from '../utils/theme';

const stub = setUpStubService();
const user = userEvent.setup({ delay: 0 });

/**
 * selectedItems searches these labels alone and answers in this order, so an item added to the
 * drawer must be added here to be seen.
 */
const labels = ['Home', 'Quiz', 'My Courses', 'Exams', 'Notes', 'Bookmarks', 'Feedback', 'Support'];

/** Whether each home page's drawer is open, bottom page first. */
const drawersOpen = () => screen.UNSAFE_getAllByType(Drawer).map((drawer) => drawer.props.open);
/**
 * queryByRole throws when two buttons match, so this suits moments when a single page offers its
 * drawer.
 */
const selectedItems = () =>
  labels.filter((label) => screen.queryByRole('button', { name: label, selected: true }) !== null);

/**
 * The wait for Start lets the home page finish its first loads before the menu is pressed. The
 * closing check of [true] also proves that exactly one page is drawn.
 */
async function openDrawerOnHome() {
  serveHomeLoads(stub());
  await renderApp({ token: 'tok' });
  await screen.findByRole('button', { name: 'Start' });
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await waitFor(() => expect(drawersOpen()).toEqual([true]));
}

describe('navigation drawer', () => {
  it('opens with its eight items and Home highlighted in blue with rounded right corners', async () => {
    await openDrawerOnHome();
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(selectedItems()).toEqual(['Home']);
    expect(barColour('Home')).toBe(colors.drawerHighlight);
    expect(barColour('Quiz')).toBe(colors.white);
    // The row's style is a list of the base style, the highlight and a pressed entry that may be
    // false, so it is flattened before the comparison. toMatchObject leaves the other properties,
    // such as margins, unchecked.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Home' }).props.style)).toMatchObject({
      height: 44,
      borderTopRightRadius: 24,
      borderBottomRightRadius: 24,
    });
  });

  it('Feedback moves the highlight and does nothing else; the drawer stays open', async () => {
    await openDrawerOnHome();
    await user.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(selectedItems()).toEqual(['Feedback']);
    expect(barColour('Feedback')).toBe(colors.drawerHighlight);
    expect(barColour('Home')).toBe(colors.white);
    // Only the item with index 0 pushes a page; Feedback has index 7, so its tap changes the
    // selection alone.
    expect(stackNames()).toEqual(['HomePage']);
    expect(drawersOpen()).toEqual([true]);
  });

  it('every opening highlights Home again, whatever was tapped before', async () => {
    await openDrawerOnHome();
    await user.press(screen.getByRole('button', { name: 'Quiz' }));
    expect(selectedItems()).toEqual(['Quiz']);
    await user.press(screen.getByRole('button', { name: 'Close drawer' }));
    await waitFor(() => expect(drawersOpen()).toEqual([false]));
    // Closed, the drawer offers nothing to a screen reader or the keyboard.
    expect(screen.queryByRole('button', { name: 'Quiz' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawersOpen()).toEqual([true]));
    // Only taps change the selection, so Home can be selected here only if the drawer's state
    // began anew with this opening.
    expect(selectedItems()).toEqual(['Home']);
  });

  it('Home stacks a further home page by the slide transition on the loaded data, above the open drawer', async () => {
    await openDrawerOnHome();
    await user.press(screen.getByRole('button', { name: 'Readmore' }));
    await user.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'HomePage']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ transition: 'slide' });
    // The flags run from the bottom page up: the first page keeps its drawer open beneath the new
    // page, which starts with its own closed.
    expect(drawersOpen()).toEqual([true, false]);
    expect(screen.getAllByRole('button', { name: 'Read Less' })).not.toHaveLength(0);
    // Each path appears once although two home pages are now stacked, so the second page drew on
    // data already loaded.
    expect(requestedPaths(stub())).toEqual(['running-quizs', 'quiz/7']);

    // Both pages may match, and the last match belongs to the page on top.
    await user.press(screen.getAllByRole('button', { name: 'Open navigation menu' }).at(-1)!);
    await waitFor(() => expect(drawersOpen()).toEqual([true, true]));
    await user.press(screen.getAllByRole('button', { name: 'Home' }).at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'HomePage', 'HomePage']));

    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage']);
    // A page that has been left stays drawn until its slide-out ends.
    await waitFor(() => expect(drawersOpen()).toEqual([true]));
    expect(selectedItems()).toEqual(['Home']);
  });

  it('the system back closes the drawer of the page on top, and leaves a page whose drawer is closed', async () => {
    // Android's back handlers, latest first: the first that returns true ends the back action.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The list is copied because reverse works in place and because a handler may unregister while
    // the loop runs. The loop stops at the first handler that returns true.
    const pressBack = () => act(async () => void [...handlers].reverse().some((handler) => handler()));
    try {
      await openDrawerOnHome();
      await user.press(screen.getByRole('button', { name: 'Home' }));
      await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'HomePage']));

      // The top page's drawer is closed, so the first back leaves that page. The second meets the
      // open drawer below and closes it, with the stack unchanged.
      await pressBack();
      expect(stackNames()).toEqual(['HomePage']);
      await waitFor(() => expect(drawersOpen()).toEqual([true]));
      await pressBack();
      expect(drawersOpen()).toEqual([false]);
      expect(stackNames()).toEqual(['HomePage']);
    } finally {
      // Restoring in finally keeps the replaced BackHandler out of later tests even when an
      // expectation fails.
      jest.restoreAllMocks();
    }
  });
});

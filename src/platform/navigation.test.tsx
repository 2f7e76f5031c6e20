/*
 * Renders a page stack of three stub pages, drives it through the page actions and the navigation
 * ref, then reads back the stacked names, the top page's animation and the text drawn. Actions run
 * in an awaited act, so that pending updates are applied before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { slideAnimation, stackNames, topPageAnimation } from '../test/render';
import { push, replaceStack, replaceTop } from './navigation';
import { navigationRef, PageStack } from './page_stack';

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

function renderStack() {
  render(
    <PageStack
      pages={{ Login: page('Login'), SignUp: page('SignUp'), HomePage: page('Home') }}
      firstPage="Login"
      poppins={false}
      title="Kovari"
    />,
  );
}

describe('page stack', () => {
  it('pushes on top, replaces the top page, and goes back to the page beneath', async () => {
    renderStack();
    await act(async () => push('SignUp', undefined));
    // The default transition leaves the animation to the platform.
    expect(topPageAnimation()).toEqual({
      animation: undefined,
      gestureEnabled: undefined,
      gestureDirection: undefined,
    });
    await act(async () => replaceTop('Login', undefined, 'slideEverywhere'));
    // The replacement takes only SignUp's place: the first Login stays beneath, so the name stands
    // twice until the step back.
    expect(stackNames()).toEqual(['Login', 'Login']);
    expect(topPageAnimation()).toEqual(slideAnimation);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByText('Login page')).toBeTruthy();
  });

  it('replacing the whole stack leaves no page to go back to', async () => {
    renderStack();
    // A second page is needed first: with Login alone, replacing just the top page would pass this
    // test too.
    await act(async () => push('SignUp', undefined));
    await act(async () => replaceStack('HomePage', undefined));
    expect(stackNames()).toEqual(['HomePage']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByText('Home page')).toBeTruthy();
  });
});

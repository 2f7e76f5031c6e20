import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useHistoryReadyForStack } from './history_before_stack.web';
import * as navigation from './navigation';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page actions keep what waits for the stack in their module: each test ends with the stack attached and
// detached again, which leaves nothing waiting.
let detachStack: (() => void) | null = null;
let container: HTMLElement;
let root: Root;
const ready: boolean[] = [];

/** The app's root as far as the history goes: tells whether the stack may be drawn. */
function StackGate({ stackMayCome }: { stackMayCome: boolean }) {
  ready.push(useHistoryReadyForStack('Login', stackMayCome));
  return null;
}

function draw(stackMayCome: boolean) {
  act(() => root.render(<StackGate stackMayCome={stackMayCome} />));
}

/** Resolves once `done` holds, checked after each task of the page (the browser's steps are tasks of their own). */
async function until(done: () => boolean) {
  for (let tries = 0; !done(); tries += 1) {
    if (tries > 200) throw new Error('the browser never got there');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/** Steps the browser as its Back (-1) or Forward (1) does, and resolves once the step has been made. */
async function step(delta: number) {
  const before = window.history.state as unknown;
  window.history.go(delta);
  await until(() => window.history.state !== before);
}

/** The stack: ready to carry out what waited, recording it. */
function attachStack(): navigation.PageAction[] {
  const done: navigation.PageAction[] = [];
  detachStack = navigation.attachStack((action) => done.push(action));
  return done;
}

const signUp = { kind: 'push', name: 'SignUp', params: undefined, transition: 'default' };

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  ready.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // A test that failed before its stack came leaves what waited: a stack that comes now takes it.
  (detachStack ?? navigation.attachStack(() => undefined))();
  detachStack = null;
  act(() => root.unmount());
  container.remove();
});

describe('the browser history before the stack has come', () => {
  it('gives a Sign Up that waits its entry at once; Back drops it from what waits, Forward brings it back', async () => {
    draw(false);
    navigation.push('SignUp' as navigation.PageName, undefined);
    expect(window.location.pathname).toBe('/signup');

    await step(-1);
    expect(window.location.pathname).toBe('/');
    expect(navigation.placeBeforeStack.isTopNow()).toBe(true);

    await step(1);
    expect(window.location.pathname).toBe('/signup');
    expect(navigation.placeBeforeStack.isTopNow()).toBe(false);

    await step(-1);
    draw(true);
    expect(ready.at(-1)).toBe(true);
    expect(attachStack()).toEqual([]);
  });

  it('steps back to the first page entry before the stack is drawn, which then opens the Sign Up itself', async () => {
    draw(false);
    navigation.push('SignUp' as navigation.PageName, undefined);
    draw(true);
    expect(ready.at(-1)).toBe(false);
    await until(() => ready.at(-1) === true);
    expect(window.location.pathname).toBe('/');
    expect(attachStack()).toEqual([signUp]);
  });

  it('once the stack is there, undoes a Forward onto an entry a Back before it left, and asks for its Sign Up again', async () => {
    draw(false);
    navigation.push('SignUp' as navigation.PageName, undefined);
    await step(-1);
    draw(true);
    const done = attachStack();
    expect(done).toEqual([]);
    // The stack writes the first page's address on its entry.
    window.history.replaceState({ id: 'login' }, '', '/login');
    const heardByStack: unknown[] = [];
    const stackListener = (event: PopStateEvent) => heardByStack.push(event.state);
    window.addEventListener('popstate', stackListener);
    try {
      window.history.forward();
      await until(() => done.length > 0);
    } finally {
      window.removeEventListener('popstate', stackListener);
    }
    expect(heardByStack).toEqual([]);
    expect(window.location.pathname).toBe('/login');
    expect(done).toEqual([signUp]);
  });
});

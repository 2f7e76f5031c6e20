/*
 * Runs the web's page stack against the DOM's real history, checking the address, the entry count,
 * the tab's title and which page is visible. Page actions reach the stack through `push` and
 * `replaceStack`, while browser steps come back as `popstate` events. The tests share one window,
 * so the hooks around them reset the address and unmount the stack.
 */
import { act, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { push, replaceStack } from './navigation';
import { loadedOnDemand } from './page_loading';
import { PageStack } from './page_stack.web';

// React expects this flag wherever `act` is used outside a test library that sets it, and warns
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: string[] = [];

/** A page that counts its draws and keeps a state of its own, to tell a page kept from one made anew. */
const page = (name: string) =>
  function Page() {
    // The initialiser runs once per mount: a first page made while `drawn` is empty reads "Login
    // made at 0" through later redraws, whereas a remount would read a higher number.
    const [made] = useState(() => `${name} made at ${drawn.length}`);
    drawn.push(name);
    return <Text testID={name}>{made}</Text>;
  };

let root: Root | null = null;

async function renderStack(pages: Record<string, ComponentType>) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root?.render(<PageStack pages={pages} firstPage="Login" poppins title="Kovari" />));
}

/** Whether `name`'s page is drawn on top: in the page, and not hidden beneath another. */
function shown(name: string): string | null {
  const element = document.querySelector<HTMLElement>(`[data-testid="${name}"]`);
  if (element === null) return null;
  // `display` is not inherited, so a page hidden by its card shows it only on that ancestor; hence
  // the walk upwards.
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement)
    if (getComputedStyle(at).display === 'none') return null;
  return element.textContent;
}

/** Steps the browser's history by `delta` and waits until it has told the page. */
async function browserStep(delta: number) {
  await act(async () => {
    // History steps finish asynchronously, so the listener is added before `go`. The stack's own
    // listener, added at rendering, has run by the time this one resolves.
    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.go(delta);
    await stepped;
  });
}

beforeEach(() => {
  drawn.length = 0;
  // A null state makes the next stack start from entry 0, and `/` gives it the login. The
  // history's length is not reset, so the tests compare it with a count of their own.
  window.history.replaceState(null, '', '/');
});

afterEach(async () => {
  // Unmounting takes away the stack's `popstate` listener, which would otherwise answer the next
  // test's steps too.
  await act(async () => root?.unmount());
  root = null;
});

describe("the web's page stack, on the browser's history", () => {
  it("writes a history entry per page pushed, keeps the page beneath as it was, and follows the browser's Back and Forward", async () => {
    await renderStack({ Login: page('Login'), SignUp: page('SignUp') });
    const entries = window.history.length;
    const login = shown('Login');
    expect([window.location.pathname, document.title]).toEqual(['/login', 'Login – Kovari']);

    await act(async () => push('SignUp', undefined));
    expect([window.location.pathname, window.history.length]).toEqual(['/signup', entries + 1]);
    expect([shown('SignUp') !== null, shown('Login'), document.title]).toEqual([
      true,
      null,
      'Sign Up – Kovari',
    ]);

    await browserStep(-1);
    expect([window.location.pathname, shown('Login'), shown('SignUp')]).toEqual(['/login', login, null]);

    await browserStep(1);
    expect([window.location.pathname, shown('SignUp') !== null]).toEqual(['/signup', true]);
  });

  it('undoes a step across the login before anything of it is drawn', async () => {
    await renderStack({ Login: page('Login'), SignUp: page('SignUp'), HomePage: page('HomePage') });
    await act(async () => push('SignUp', undefined));
    await browserStep(-1);
    // The login is entry 0 and the sign-up entry 1. After the step back, this rewrites entry 0 as
    // home and leaves entry 1 ahead.
    await act(async () => replaceStack('HomePage', undefined));
    drawn.length = 0;

    const undone = new Promise((resolve) => {
      let steps = 0;
      const listener = () => {
        steps += 1;
        // The first event is the forward step, the second the stack's own `go(0 - 1)`; checking
        // after only one would catch the address halfway.
        if (steps === 2) resolve(undefined);
      };
      window.addEventListener('popstate', listener);
    });
    // Forward to the sign-up's entry, which the login left ahead: the stack steps straight back.
    await act(async () => {
      window.history.forward();
      await undone;
    });
    expect([window.location.pathname, shown('HomePage') !== null, drawn]).toEqual(['/home', true, []]);
  });

  it('writes no entry for a page whose code has not come, and a Back meanwhile drops it', async () => {
    // Holds the resolver of each fetch, so the test decides when the code comes.
    const codes: ((Page: ComponentType) => void)[] = [];
    const SignUp = loadedOnDemand(() => new Promise<ComponentType>((resolve) => codes.push(resolve)));
    await renderStack({ Login: page('Login'), SignUp });
    const entries = window.history.length;

    await act(async () => push('SignUp', undefined));
    expect([window.location.pathname, window.history.length]).toEqual(['/login', entries]);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();

    // The browser's Back, from the entry before the app's, reaches the page's own entry no more.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    // The code now arrives for a dropped action: it is kept as loaded, but no page is opened.
    await act(async () => codes[0]?.(page('SignUp')));
    expect([window.location.pathname, window.history.length, shown('SignUp')]).toEqual([
      '/login',
      entries,
      null,
    ]);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();

    // With the code already in, the push opens the page directly, without waiting or a second
    // fetch.
    await act(async () => push('SignUp', undefined));
    expect([window.location.pathname, shown('SignUp') !== null]).toEqual(['/signup', true]);
  });
});

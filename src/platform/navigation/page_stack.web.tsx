import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../utils/theme';
import { hideSplash } from '../screen/splash';
import {
  attachStack,
  PagePlaceContext,
  type PageAction,
  type PageComponents,
  type PageName,
  type PagePlace,
  type Transition,
} from './navigation';
import type { PageOnDemand } from './page_loading';
import { mayStepTo, pageAt, pagesForAddress, pageTitles, pathOf } from './page_links';

// The web's stack of pages is the browser's history: each page is an entry, whose state names the page (its key)
// and the entry's place. The stack follows Back and Forward; a step the pages may not take is undone before
// anything is drawn. Phones use page_stack.tsx.

interface StackPage {
  key: string;
  name: PageName;
  params: object | undefined;
  transition: Transition;
  /** The place of the page's history entry; null for a page rebuilt beneath a reloaded one, which has none. */
  entry: number | null;
}

interface EntryState {
  key: string;
  entry: number;
}

interface StackState {
  pages: readonly StackPage[];
  /** A page asked for waits for its code: the press was taken, and nothing else is. */
  waiting: boolean;
}

const entryOf = (state: unknown): EntryState | null =>
  typeof state === 'object' && state !== null && 'kovariPage' in state
    ? (state as { kovariPage: EntryState }).kovariPage
    : null;

let pagesMade = 0;
// Unlike a count alone, unique across the documents a tab's history holds after a reload.
const newKey = () => `${Date.now().toString(36)}-${(pagesMade += 1)}`;

const onDemand = (Page: ComponentType | undefined): Page is ComponentType & PageOnDemand =>
  Page !== undefined && 'loaded' in Page;

class HistoryStack {
  private state: StackState;
  private entry: number;
  private waitingFor: PageAction | null = null;
  /** A Back asked for by the app, until the browser has taken it. */
  private stepping = false;
  private undoing = false;
  private readonly listeners = new Set<() => void>();
  private readonly leaving = new Map<string, Set<() => void>>();

  constructor(
    private readonly code: PageComponents,
    signedIn: boolean,
  ) {
    this.entry = entryOf(window.history.state)?.entry ?? 0;
    const names = pagesForAddress(window.location.pathname, signedIn);
    const pages = names.map((name, index) => ({
      ...this.newPage(name, undefined, 'default'),
      entry: index === names.length - 1 ? this.entry : null,
    }));
    this.state = { pages, waiting: false };
    this.write('replaceState', this.top());
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  readonly isTop = (key: string) => this.top().key === key;

  readonly whenLeft = (key: string, listener: () => void) => {
    const listeners = this.leaving.get(key) ?? new Set();
    this.leaving.set(key, listeners.add(listener));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.leaving.delete(key);
    };
  };

  /** Listens to the browser's Back and Forward and carries out the page actions; returns its removal. */
  start(): () => void {
    window.addEventListener('popstate', this.stepped);
    const detach = attachStack(this.perform);
    return () => {
      window.removeEventListener('popstate', this.stepped);
      detach();
    };
  }

  private top(): StackPage {
    return this.state.pages[this.state.pages.length - 1] as StackPage;
  }

  private newPage(name: PageName, params: object | undefined, transition: Transition): StackPage {
    return { key: newKey(), name, params, transition, entry: this.entry };
  }

  private write(kind: 'pushState' | 'replaceState', page: StackPage) {
    const state: { kovariPage: EntryState } = { kovariPage: { key: page.key, entry: this.entry } };
    window.history[kind](state, '', pathOf(page.name, page.params));
  }

  private set(change: Partial<StackState>) {
    const left = this.top();
    this.state = { ...this.state, ...change };
    if (this.top() !== left) for (const listener of this.leaving.get(left.key) ?? []) listener();
    for (const listener of this.listeners) listener();
  }

  private readonly perform = (action: PageAction) => {
    if (action.kind === 'back') {
      this.back();
      return;
    }
    if (this.waitingFor !== null) return;
    const Page = this.code[action.name];
    if (!onDemand(Page) || Page.loaded()) {
      this.open(action);
      return;
    }
    // No history entry until the page can be drawn: a Back meanwhile simply drops it.
    this.waitingFor = action;
    this.set({ waiting: true });
    void Page.preload().then(() => {
      if (this.waitingFor !== action) return;
      this.waitingFor = null;
      this.open(action);
    });
  };

  private open(action: Exclude<PageAction, { kind: 'back' }>) {
    const { kind, name, params, transition } = action;
    if (kind === 'push') this.entry += 1;
    const page = this.newPage(name, params, transition);
    const { pages } = this.state;
    const beneath = kind === 'push' ? pages : kind === 'replaceTop' ? pages.slice(0, -1) : [];
    this.write(kind === 'push' ? 'pushState' : 'replaceState', page);
    this.set({ pages: [...beneath, page], waiting: false });
  }

  private cancelWaiting() {
    if (this.waitingFor === null) return;
    this.waitingFor = null;
    this.set({ waiting: false });
  }

  private back() {
    this.cancelWaiting();
    const { pages } = this.state;
    const beneath = pages[pages.length - 2];
    if (beneath === undefined || this.stepping) return;
    if (beneath.entry === this.entry - 1) {
      this.stepping = true;
      window.history.back();
      return;
    }
    // Rebuilt beneath a reloaded page, it has no entry of its own: it takes the one on top.
    const moved = { ...beneath, entry: this.entry };
    this.write('replaceState', moved);
    this.set({ pages: [...pages.slice(0, -2), moved] });
  }

  private readonly stepped = (event: PopStateEvent) => {
    const reached = entryOf(event.state);
    if (this.undoing) {
      this.undoing = false;
      return;
    }
    this.stepping = false;
    this.cancelWaiting();
    if (reached === null || reached.entry === this.entry) return;
    const path = window.location.pathname;
    const { pages } = this.state;
    const names = pages.map((page) => page.name);
    if (!mayStepTo(path, names)) {
      this.undoing = true;
      window.history.go(this.entry - reached.entry);
      return;
    }
    this.entry = reached.entry;
    const index = pages.findIndex((page) => page.key === reached.key);
    if (index >= 0) {
      this.set({ pages: pages.slice(0, index + 1) });
      return;
    }
    // An entry whose page was released (Forward to a closed sign-up, say) gets a new page of its address.
    const below = pages.filter((page) => page.entry !== null && page.entry < reached.entry);
    const page = { ...this.newPage(pageAt(path) as PageName, undefined, 'default'), key: reached.key };
    this.set({ pages: [...below, page] });
  };
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * A page's card: slid in from the right as it first shows if `slides`, as a transform alone, so that nothing
 * around it scrolls; out of reach while `covered`.
 */
function useCard({ slides, covered }: { slides: boolean; covered: boolean }) {
  const card = useRef<View>(null);
  const [slidesIn] = useState(slides);
  const element = () => card.current as unknown as HTMLElement | null;
  useLayoutEffect(() => {
    const shown = element();
    if (!slidesIn || shown === null || typeof shown.animate !== 'function' || reducedMotion()) return;
    shown.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    });
  }, [slidesIn]);
  useLayoutEffect(() => {
    const shown = element();
    if (shown !== null) shown.inert = covered;
  }, [covered]);
  return card;
}

function StackCard({
  page,
  isTop,
  covered,
  stack,
  Page,
}: {
  page: StackPage;
  isTop: boolean;
  /** While a page asked for waits for its code, this one takes no press, key or assistive tool's step. */
  covered: boolean;
  stack: HistoryStack;
  Page: ComponentType;
}) {
  const isFocused = useCallback(() => stack.isTop(page.key), [stack, page.key]);
  const whenLeft = useCallback(
    (listener: () => void) => stack.whenLeft(page.key, listener),
    [stack, page.key],
  );
  // Only the pages that slide on the web say so: the others came in place.
  const transition = page.transition === 'slideEverywhere' ? page.transition : 'default';
  const place = useMemo<PagePlace>(
    () => ({ params: page.params, transition, isTop, isFocused, whenLeft }),
    [page.params, transition, isTop, isFocused, whenLeft],
  );
  const card = useCard({ slides: transition === 'slideEverywhere', covered });
  return (
    <View ref={card} style={isTop ? styles.card : styles.beneath}>
      <PagePlaceContext.Provider value={place}>
        <Page />
      </PagePlaceContext.Provider>
    </View>
  );
}

/** Whether the first page's code is in: until then the page's own first view stays. */
function useFirstPageCode(Page: ComponentType | undefined): boolean {
  const [ready, setReady] = useState(() => !onDemand(Page) || Page.loaded());
  useEffect(() => {
    if (!ready && onDemand(Page)) void Page.preload().then(() => setReady(true));
  }, [ready, Page]);
  return ready;
}

/**
 * The app's one stack of pages, on the browser's history. The pages beneath the top one stay mounted, undrawn,
 * so that Back finds them as they were; the tab's title names the page on top after `title`.
 */
export function PageStack({
  pages,
  firstPage,
  title,
}: {
  pages: PageComponents;
  firstPage: PageName;
  poppins: boolean;
  title: string;
}) {
  const [stack] = useState(() => new HistoryStack(pages, firstPage === 'HomePage'));
  const { pages: shown, waiting } = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const top = shown[shown.length - 1] as StackPage;
  const ready = useFirstPageCode(pages[top.name]);
  const frame = useRef<View>(null);
  useEffect(() => stack.start(), [stack]);
  useEffect(() => {
    document.title = `${pageTitles[top.name]} – ${title}`;
  }, [top.name, title]);
  useLayoutEffect(() => {
    if (!ready) return;
    hideSplash();
    // Clipped rather than hidden, the frame cannot be scrolled at all: a field focused in a page sliding in
    // would otherwise scroll it sideways.
    const element = frame.current as unknown as HTMLElement | null;
    if (element !== null) element.style.overflow = 'clip';
  }, [ready]);
  if (!ready) return null;
  return (
    <View ref={frame} style={styles.frame} aria-busy={waiting}>
      {shown.map((page) => (
        <StackCard
          key={page.key}
          page={page}
          isTop={page === top}
          covered={waiting}
          stack={stack}
          Page={pages[page.name] as ComponentType}
        />
      ))}
      {waiting ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
  beneath: { display: 'none' },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

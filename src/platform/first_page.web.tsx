import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import {
  placeBeforeStack,
  PagePlaceContext,
  somethingWaits,
  watchSomethingWaits,
  type PageComponents,
  type PageName,
  type PagePlace,
} from './navigation';

/**
 * before-stack: drawn in a layer of its own before the stack is there; card-chosen: a card of the stack is to take it;
 * in-stack: it is drawn inside that card; released: it has left the stack (or the stack started elsewhere).
 */
type Phase = 'before-stack' | 'card-chosen' | 'in-stack' | 'released';

interface HandOffState {
  phase: Phase;
  place: PagePlace;
}

type MovableParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Moves the first page's element under `parent`. Chromium's moveBefore keeps the focus, the selection and an
 * open keyboard; elsewhere the focused field and its selection are put back after the move.
 */
function moveInto(element: HTMLElement, parent: MovableParent): void {
  if (element.isConnected && typeof parent.moveBefore === 'function') {
    parent.moveBefore(element, null);
    return;
  }
  const focused = document.activeElement;
  const field =
    focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement ? focused : null;
  const within = focused instanceof HTMLElement && element.contains(focused) ? focused : null;
  const selection = field && within ? { field, start: field.selectionStart, end: field.selectionEnd } : null;
  parent.appendChild(element);
  if (within === null) return;
  within.focus({ preventScroll: true });
  selection?.field.setSelectionRange(selection.start, selection.end);
}

/** The element the first page is drawn into: laid out like a view that fills its parent. */
function pageElement(): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column',
    flexGrow: '1',
    flexShrink: '1',
    flexBasis: '0%',
    minHeight: '0',
    minWidth: '0',
    position: 'relative',
  });
  return element;
}

/**
 * The first page from its first frame until it leaves the stack. React keeps a page's state only while it
 * stays at one place of the tree, and the stack's card is elsewhere: so the page is drawn at one place
 * throughout, into an element of its own (a portal), and that element is what moves into the card.
 */
class HandOff {
  readonly element = pageElement();
  private state: HandOffState;
  private readonly listeners = new Set<() => void>();

  constructor(readonly name: PageName | null) {
    this.state = { phase: name === null ? 'released' : 'before-stack', place: placeBeforeStack };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  private set(change: Partial<HandOffState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The first card of the stack showing `name` takes the page; any later one draws a page of its own. */
  chooseCard(name: PageName): boolean {
    if (this.state.phase !== 'before-stack' || name !== this.name) return false;
    this.state = { ...this.state, phase: 'card-chosen' };
    return true;
  }

  /** Takes the page out of reach of presses, keys and assistive tools while `covered`. */
  cover(covered: boolean) {
    this.element.inert = covered;
  }

  placeIn(parent: Element, place: PagePlace) {
    moveInto(this.element, parent);
    this.set({ phase: 'in-stack', place });
  }

  follow(place: PagePlace) {
    if (this.state.place !== place) this.set({ place });
  }

  release() {
    if (this.state.phase !== 'released') this.set({ phase: 'released' });
  }

  /** The stack is ready: a page no card took (the stack opened another one) goes. */
  releaseUntaken() {
    if (this.state.phase === 'before-stack') this.release();
  }
}

// The page's own first view is drawn by public/index.html, before any script: nothing to hold.
export function holdFirstView(): void {}

/**
 * The page's own first view (public/index.html), drawn before any script, goes once a page of the app covers
 * it: the first page, or the stack when it opens on another page.
 */
export function removeFirstView(): void {
  document.getElementById('first-view')?.remove();
}

/** The web fetches the stack as a chunk of its own, so the first page is drawn before it. */
export const drawsFirstPageBeforeStack = true;

/**
 * Whether the stack may come now and take the first page over: once the page's first frame has been painted
 * (so that the stack's code and its first render do not hold it back), and not while a pointer is pressed on
 * the page, since the browser sends no click for a press whose element moved between down and up. It watches
 * only while `watching`: each change of it draws the stack's holder again, and, once the stack had come, every
 * press on any page drew the whole stack again twice (at its start and its end), the Login's press among them.
 */
export function useStackMayTakeOver(watching: boolean): boolean {
  const [painted, setPainted] = useState(false);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!watching) return;
    // A timer set in a frame callback runs once that frame has been painted.
    let paintTimer: ReturnType<typeof setTimeout> | undefined;
    let releaseTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      paintTimer = setTimeout(() => setPainted(true), 0);
    });
    const down = () => setPressed(true);
    // Later than the click that ends the press, which follows the pointer's release.
    const up = () => {
      clearTimeout(releaseTimer);
      releaseTimer = setTimeout(() => setPressed(false), 0);
    };
    const events = { pointerdown: down, pointerup: up, pointercancel: up } as const;
    for (const [type, listener] of Object.entries(events)) document.addEventListener(type, listener, true);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(paintTimer);
      clearTimeout(releaseTimer);
      for (const [type, listener] of Object.entries(events))
        document.removeEventListener(type, listener, true);
    };
  }, [watching]);
  return painted && !pressed;
}

const HandOffContext = createContext<HandOff | null>(null);

/** Where the first page sits until the stack's card takes it: over everything, filling the screen. */
function BeforeStackLayer({ handOff }: { handOff: HandOff }) {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    const parent = layer.current as unknown as Element | null;
    if (parent !== null && handOff.element.parentNode === null) moveInto(handOff.element, parent);
  }, [handOff]);
  // A page asked for waits for the stack: with the stack there it would already cover this one, so nothing on
  // this one can be pressed or typed into meanwhile (a Login after a Sign Up, a second Start).
  const covered = useSyncExternalStore(watchSomethingWaits, somethingWaits);
  useLayoutEffect(() => {
    handOff.cover(covered);
    return () => handOff.cover(false);
  }, [handOff, covered]);
  return <View ref={layer} style={StyleSheet.absoluteFill} />;
}

/**
 * Draws the first page, `name` of `pages`, at once, over `children` (the stack, when it has come), and hands
 * it to the stack's first card of that name when that card is drawn. With `name` null the stack draws every
 * page itself.
 */
export function FirstPageHost({
  name,
  pages,
  children,
}: {
  name: PageName | null;
  pages: PageComponents;
  children: ReactNode;
}) {
  const [handOff] = useState(() => new HandOff(name));
  const { phase, place } = useSyncExternalStore(handOff.subscribe, handOff.snapshot);
  const Page = name === null ? undefined : pages[name];
  useLayoutEffect(() => {
    if (Page !== undefined) removeFirstView();
  }, [Page]);
  return (
    <HandOffContext.Provider value={handOff}>
      <View style={styles.fill}>
        {children}
        {phase === 'before-stack' || phase === 'card-chosen' ? <BeforeStackLayer handOff={handOff} /> : null}
        {Page !== undefined && phase !== 'released'
          ? createPortal(
              <PagePlaceContext.Provider value={place}>
                <Page />
              </PagePlaceContext.Provider>,
              handOff.element,
            )
          : null}
      </View>
    </HandOffContext.Provider>
  );
}

/** Whether the stack's page `name` being drawn now is to take the first page rather than draw its own. */
export function useTakesFirstPage(name: PageName): boolean {
  const handOff = useContext(HandOffContext);
  const [takes] = useState(() => handOff?.chooseCard(name) ?? false);
  return takes;
}

/** For the stack to call once it is ready. */
export function useReleaseUntakenFirstPage(): () => void {
  const handOff = useContext(HandOffContext);
  return () => handOff?.releaseUntaken();
}

/** The card's content that the first page moves into; it goes when the card goes. */
export function FirstPageSlot({ place }: { place: PagePlace }) {
  const handOff = useContext(HandOffContext);
  const slot = useRef<View>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const parent = slot.current as unknown as Element | null;
    if (handOff === null || parent === null) return;
    if (placed.current) handOff.follow(place);
    else handOff.placeIn(parent, place);
    placed.current = true;
  }, [handOff, place]);
  useLayoutEffect(() => () => handOff?.release(), [handOff]);
  return <View ref={slot} testID="first-page-slot" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

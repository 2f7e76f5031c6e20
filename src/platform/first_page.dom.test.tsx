/*
 * Exercises the hand-over of the first page from its own layer to a card of the stack, in a real
 * DOM. `draw` renders the same root again with another list of cards, so the host and its hand-off
 * last through a test while cards come and go. The page counts its mounts in `lifecycle`, which
 * shows whether it was moved or made anew. The last group renders `useStackMayTakeOver` alone and
 * records what it returns at each render.
 */
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, TextInput } from 'react-native';

import {
  FirstPageHost,
  FirstPageSlot,
  useReleaseUntakenFirstPage,
  useStackMayTakeOver,
  useTakesFirstPage,
} from './first_page';
import { placeBeforeStack, useIsTopPage, type PageName, type PagePlace } from './navigation';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const lifecycle = { mounts: 0, unmounts: 0 };

/** A login-like page that counts its mounts and shows whether it is on top. */
function FirstPage() {
  const [text, setText] = useState('');
  const isTop = useIsTopPage();
  useEffect(() => {
    lifecycle.mounts += 1;
    return () => {
      lifecycle.unmounts += 1;
    };
  }, []);
  return (
    <>
      <TextInput aria-label="username" value={text} onChangeText={setText} />
      <Text>{isTop ? 'on top' : 'beneath'}</Text>
    </>
  );
}

/** Stands in for the stack: a card of the page `name`, which is ready once drawn. */
function Card({ name = 'Login', place }: { name?: PageName; place: PagePlace }) {
  const takes = useTakesFirstPage(name);
  const stackReady = useReleaseUntakenFirstPage();
  // Runs after every render, once layout effects are done. A card that took the page has already
  // moved the phase past `before-stack`, so the call changes nothing; for a `SignUp` card the
  // phase is still `before-stack`, and the page is released.
  useEffect(() => stackReady());
  return takes ? <FirstPageSlot place={place} /> : <Text>a page of its own</Text>;
}

const onTop: PagePlace = { ...placeBeforeStack, isTopNow: () => true };

let container: HTMLElement;
let root: Root;

function draw(cards: { name?: PageName; place: PagePlace }[]) {
  // Keys are indexes, so the card at index 0 keeps its state from one draw to the next, and its
  // slot follows a new place instead of taking the page again.
  act(() =>
    root.render(
      <FirstPageHost name="Login" pages={{ Login: FirstPage }}>
        {cards.map((card, index) => (
          <Card key={index} {...card} />
        ))}
      </FirstPageHost>,
    ),
  );
}

const field = () => container.querySelector<HTMLInputElement>('input[aria-label="username"]');

/** Types as a user would: the field has focus and the browser tells react-native-web of each new text. */
function type(text: string) {
  const input = field();
  if (input === null) throw new Error('no field');
  act(() => {
    input.focus();
    // React keeps track of the value set through the input's own property; the prototype's setter
    // goes round that, so the `input` event counts as a change and `onChangeText` is called.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

beforeEach(() => {
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('the first page before the stack', () => {
  it('is drawn at once, and the stack card takes it with its text, focus and selection, without remounting it', () => {
    draw([]);
    type('ravi.kumar');
    const before = field();
    before?.setSelectionRange(2, 6);
    expect(container.textContent).toContain('on top');

    draw([{ place: onTop }]);
    // Identity, not equality: a remounted page would have a new input even if its text were the
    // same.
    expect(field()).toBe(before);
    expect(field()?.closest('[data-testid="first-page-slot"]')).not.toBeNull();
    expect(field()?.value).toBe('ravi.kumar');
    expect(document.activeElement).toBe(before);
    expect([before?.selectionStart, before?.selectionEnd]).toEqual([2, 6]);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
    // Drawn once on the screen: the layer it was drawn in before the stack is gone.
    expect(container.querySelectorAll('input')).toHaveLength(1);

    // The card tells it its place, as the stack tells its own pages.
    draw([{ place: { ...onTop, isTop: false } }]);
    expect(container.textContent).toContain('beneath');
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
  });

  it('goes when its card leaves the stack, and a later card of the same page draws its own', () => {
    draw([{ place: onTop }]);
    draw([]);
    expect(field()).toBeNull();
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 1 });

    // The phase stays `released` for the rest of the host's life, so `chooseCard` refuses this
    // card although the name matches, and the mounts stay at 1.
    draw([{ place: onTop }]);
    expect(container.textContent).toBe('a page of its own');
    expect(lifecycle.mounts).toBe(1);
  });

  it('goes when the stack is ready without a card for it (it opened on another page)', () => {
    draw([]);
    expect(field()).not.toBeNull();
    draw([{ name: 'SignUp', place: onTop }]);
    expect(field()).toBeNull();
    expect(container.textContent).toBe('a page of its own');
  });
});

describe('whether the stack may take the first page over', () => {
  const readings: boolean[] = [];
  function Watcher({ watching }: { watching: boolean }) {
    // One entry per render, so the length also tells how often the hook's holder was drawn.
    readings.push(useStackMayTakeOver(watching));
    return null;
  }
  const press = (type: 'pointerdown' | 'pointerup') =>
    act(async () => {
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
      // The release is noted in a zero timer set during the dispatch; this one is set later, so it
      // fires after it and the new state is in before `act` ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('waits for the first frame and for a press to end, and stops watching once told', async () => {
    readings.length = 0;
    await act(async () => root.render(<Watcher watching />));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(readings.at(-1)).toBe(true);
    await press('pointerdown');
    expect(readings.at(-1)).toBe(false);
    await press('pointerup');
    expect(readings.at(-1)).toBe(true);

    // Once the stack has come, a press no longer draws its holder (and the whole stack with it) again.
    await act(async () => root.render(<Watcher watching={false} />));
    const drawn = readings.length;
    await press('pointerdown');
    await press('pointerup');
    expect(readings).toHaveLength(drawn);
  });
});

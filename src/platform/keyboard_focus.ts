import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

const focusableSelector = '[tabindex]:not([tabindex="-1"]), button, input, textarea, a[href]';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * On the web, while `open` on the page on top, keeps the keyboard inside the element that gets the returned
 * ref, as a dialog does: the focus moves into it, Tab and Shift+Tab go round its controls, Escape calls
 * `onEscape`. When it closes, the focus goes back to what had it before (the control that opened it); a page
 * laid on top only suspends it. Does nothing on phones, where the screen reader and back action do this.
 */
export function useFocusTrap<Element>(open: boolean, onTop: boolean, onEscape: () => void) {
  const containerRef = useRef<Element>(null);
  const onEscapeRef = useRef(onEscape);
  const openRef = useRef(open);
  const openerRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    onEscapeRef.current = onEscape;
    openRef.current = open;
  });
  const active = open && onTop;
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (openerRef.current === null && document.activeElement instanceof HTMLElement)
      openerRef.current = document.activeElement;
    const container = () => (containerRef.current instanceof HTMLElement ? containerRef.current : null);
    // The content is drawn in the same commit as the opening, so it is there by the next frame.
    const frame = requestAnimationFrame(() => {
      const element = container();
      if (element !== null) focusablesIn(element)[0]?.focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const element = container();
      if (element === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscapeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(element);
      if (focusables.length === 0) return;
      const index = focusables.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? index <= 0
          ? focusables.length - 1
          : index - 1
        : index === -1 || index === focusables.length - 1
          ? 0
          : index + 1;
      event.preventDefault();
      // Moved by a script, the focus shows its ring in WebKit only when asked to, though a key moved it.
      focusables[next]?.focus({ focusVisible: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      if (openRef.current) return;
      const opener = openerRef.current;
      openerRef.current = null;
      if (opener?.isConnected) opener.focus();
    };
  }, [active]);
  return containerRef;
}

/** A control's focus, which in a browser also takes whether to scroll it into view. */
export type Focusable = { focus(options?: { preventScroll: boolean }): void };

/**
 * Focuses a field that may be drawn while its page slides in, beside the window inside the stack's clipped
 * container. A plain focus would scroll that container sideways to show the field, and WebKit does so to
 * show the caret even when asked not to scroll, later, as the page moves: while the field keeps the focus,
 * whatever holds it and scrolls sideways is put back.
 */
export function focusInPlace(field: Focusable | null): void {
  field?.focus({ preventScroll: true });
  if (Platform.OS !== 'web' || !(field instanceof HTMLElement)) return;
  const putBack = (event: Event) => {
    const scrolled = event.target;
    if (scrolled instanceof HTMLElement && scrolled.contains(field) && scrolled.scrollLeft !== 0) {
      scrolled.scrollLeft = 0;
    }
  };
  document.addEventListener('scroll', putBack, true);
  field.addEventListener('blur', () => document.removeEventListener('scroll', putBack, true), { once: true });
}

/**
 * On the web, moves the focus to the element that gets the returned ref whenever `shown` changes after the
 * first time (a new question in place of the one the focus was on), so that the keyboard starts from it and
 * a screen reader reads it out. It takes the focus from a script only, not by Tab (a tab index of -1).
 */
export function useFocusOnChange<Element>(shown: unknown) {
  const ref = useRef<Element>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (Platform.OS !== 'web' || !(ref.current instanceof HTMLElement)) return;
    ref.current.tabIndex = -1;
    ref.current.focus();
  }, [shown]);
  return ref;
}

/** Whether the page opening now was opened from the keyboard; set by the control that opens it. */
let openedByKeyboard = false;

/**
 * On the web, notes whether the control that has the focus, and opens a page now, shows it as the keyboard's (it
 * was reached by Tab): the page then starts the keyboard on its first field. Never on phones, where a focused
 * field opens the on-screen keyboard. The page takes the note at once: its opening moves the focus.
 */
export function noteOpeningByKeyboard(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const focused = document.activeElement;
  openedByKeyboard =
    focused instanceof HTMLElement && focused !== document.body && focused.matches(':focus-visible');
}

/** For the page being opened: whether it was opened from the keyboard. Asked once, it forgets. */
export function takeOpeningByKeyboard(): boolean {
  const taken = openedByKeyboard;
  openedByKeyboard = false;
  return taken;
}

/**
 * On the web, while `active`, calls `onPress` when the key `key` (a letter, either case) is pressed without a
 * modifier, unless the student is typing into a field. Does nothing on phones, which have no such keys.
 */
export function useLetterKey(key: string, active: boolean, onPress: () => void): void {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== key.toLowerCase() || event.ctrlKey || event.metaKey || event.altKey)
        return;
      const target = event.target;
      if (
        target instanceof HTMLElement &&
        (target.isContentEditable || /^(INPUT|TEXTAREA)$/.test(target.tagName))
      )
        return;
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [key, active]);
}

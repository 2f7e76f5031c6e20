import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { topBarHeight } from './top_bar';

/** How far from the left edge a swipe must start, and how far right it must go, to open the drawer. */
const edgeWidth = 24;
const openingDistance = 40;
/** A drag that strays this far up or down is the page's scroll, not a swipe. */
const strayDistance = 20;

/**
 * Follows one pointer from a press on `strip` and calls `onOpen` once it has gone far enough rightwards, once per
 * drag. The strip captures the pointer, so a mouse is followed past its narrow width; a finger moving up or down
 * is taken by the browser for the page's scroll, which ends the drag.
 */
function followSwipes(strip: HTMLElement, onOpen: () => void): () => void {
  let drag: { pointer: number; x: number; y: number; done: boolean } | null = null;
  const down = (event: PointerEvent) => {
    if (drag !== null || !event.isPrimary || event.button !== 0) return;
    drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, done: false };
    strip.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (drag === null || drag.done || event.pointerId !== drag.pointer) return;
    if (Math.abs(event.clientY - drag.y) > strayDistance) drag.done = true;
    else if (event.clientX - drag.x >= openingDistance) {
      drag.done = true;
      onOpen();
    }
  };
  const end = (event: PointerEvent) => {
    if (event.pointerId === drag?.pointer) drag = null;
  };
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', end],
    ['pointercancel', end],
  ] as const;
  // Vertical drags stay the browser's; horizontal ones, which it would take for Back, come here.
  strip.style.touchAction = 'pan-y';
  listeners.forEach(([type, listener]) => strip.addEventListener(type, listener));
  return () => listeners.forEach(([type, listener]) => strip.removeEventListener(type, listener));
}

/**
 * The drawer on the web has no swipe of its own: this strip along the left edge below the top bar opens it when
 * a finger (or the mouse) drags rightwards from the edge; the page still scrolls under a vertical drag.
 */
export function DrawerEdgeSwipe({ onOpen, enabled }: { onOpen: () => void; enabled: boolean }) {
  const strip = useRef<View>(null);
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!enabled || element === null) return undefined;
    return followSwipes(element, onOpen);
  }, [enabled, onOpen]);
  if (!enabled) return null;
  return <View ref={strip} style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: topBarHeight,
    bottom: 0,
    width: edgeWidth,
  },
});

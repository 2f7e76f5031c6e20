import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../utils/app_text';
import { columnMaxWidth } from '../utils/page_column';
import { colors } from '../utils/theme';
import { useBottomInset } from './safe_area';

/** How long each bar stays on screen before the next one waiting takes its place. */
export const messageBarDurationMs = 4000;

interface Bar {
  id: number;
  text: string;
  backgroundColor: string;
}

// The queue lives outside React so that any screen can show a bar, and a bar outlives the screen that showed it.
let queue: readonly Bar[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly Bar[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

const shownBar = (): Bar | null => queue[0] ?? null;

function dismiss(id: number): void {
  if (queue[0]?.id === id) publish(queue.slice(1));
}

/** The app-wide message bar: bars are shown one after another, each for `messageBarDurationMs`. */
export const messageBar = {
  show(text: string, backgroundColor: string): void {
    publish([...queue, { id: nextId++, text, backgroundColor }]);
  },
  /** Removes the bar on screen and every bar still waiting. */
  clear(): void {
    if (queue.length > 0) publish([]);
  },
};

/** The room kept between a bar and the window's edges, and between a bar and the page's column. */
const edgeRoom = 16;
/** The narrowest a bar beside the column may be and still read well. */
const narrowestBarBeside = 260;

/**
 * Where a bar goes in a window `width` wide: beside the page's centred column, in the corner, when there is room
 * for it there, so that it covers nothing of the page; else below the page, which then gives up that height and
 * scrolls its last control clear of the bar rather than under it. Null below: the bar takes the window's width.
 */
export function barWidthBesideColumn(width: number): number | null {
  const besideColumn = (width - columnMaxWidth) / 2 - 2 * edgeRoom;
  return besideColumn >= narrowestBarBeside ? Math.min(besideColumn, columnMaxWidth) : null;
}

/**
 * The app's pages, `children`, with the message bars after them: in a column, so that a bar below the pages
 * takes its room from them, and last, so that a bar beside the column floats above every page.
 */
export function WithMessageBars({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.pages}>{children}</View>
      <MessageBarHost />
    </View>
  );
}

/** Shows the message bars. A touch on a bar, a tap or the start of a swipe, dismisses it at once. */
export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribe, shownBar, shownBar);
  const bottomInset = useBottomInset();
  const besideWidth = barWidthBesideColumn(useWindowDimensions().width);

  useEffect(() => {
    if (bar === null) return;
    const timer = setTimeout(() => dismiss(bar.id), messageBarDurationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (bar === null) return null;
  const place =
    besideWidth === null ? styles.belowPage : [styles.besideColumn, { width: besideWidth + 2 * edgeRoom }];
  return (
    <View style={[place, { paddingBottom: bottomInset + edgeRoom }]}>
      <View
        key={bar.id}
        accessible
        accessibilityLiveRegion="polite"
        role="alert"
        // The first touch, a tap or the start of a swipe, is the bar's: it goes at once.
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => dismiss(bar.id)}
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
      >
        <AppText style={styles.text}>{bar.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  pages: { flex: 1, minHeight: 0 },
  belowPage: { alignItems: 'center', paddingHorizontal: edgeRoom, paddingTop: edgeRoom / 2 },
  besideColumn: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: edgeRoom,
    pointerEvents: 'box-none',
  },
  bar: {
    width: '100%',
    maxWidth: columnMaxWidth,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  text: {
    color: colors.white,
    fontSize: 14,
  },
});

import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../utils/app_text';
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

/** Shows the message bars; mounted once, after the navigation at the app's root, so it floats above every page. */
export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribe, shownBar, shownBar);
  const bottomInset = useBottomInset();

  useEffect(() => {
    if (bar === null) return;
    const timer = setTimeout(() => dismiss(bar.id), messageBarDurationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (bar === null) return null;
  return (
    <View style={[styles.overlay, { paddingBottom: bottomInset + 16 }]}>
      <View
        key={bar.id}
        accessible
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
      >
        <AppText style={styles.text}>{bar.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
  bar: {
    width: '100%',
    maxWidth: 600,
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

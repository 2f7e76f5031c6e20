import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { topBarHeight } from './top_bar';

/** How far from the left edge a swipe must start, and how far right it must go, to open the drawer. */
const edgeWidth = 24;
const openingDistance = 40;

/** A rightward drag that calls `onOpen` once it has gone far enough, once per drag. */
function edgeSwipeGesture(onOpen: () => void) {
  let opened = false;
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(10)
    .failOffsetY([-20, 20])
    .onStart(() => {
      opened = false;
    })
    .onUpdate((event) => {
      if (opened || event.translationX < openingDistance) return;
      opened = true;
      onOpen();
    });
}

/**
 * The drawer's own swipe works on phones only; on the web this strip along the left edge below the top bar
 * opens it when a finger (or the mouse) drags rightwards from the edge. The strip claims horizontal drags
 * only, so the page still scrolls under a vertical one, and the browser takes none of them for Back.
 */
export function DrawerEdgeSwipe({ onOpen, enabled }: { onOpen: () => void; enabled: boolean }) {
  const gesture = useMemo(() => edgeSwipeGesture(onOpen), [onOpen]);
  if (Platform.OS !== 'web' || !enabled) return null;
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View style={styles.strip} />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: topBarHeight, bottom: 0, width: edgeWidth },
});

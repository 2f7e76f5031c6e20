import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from './reduced_motion';

type AnimatedColour = Animated.AnimatedInterpolation<string>;

const HighlightColour = createContext<AnimatedColour | null>(null);

/** The colour a shape inside a `SweepingHighlight` paints itself with; null outside one. */
export function useHighlightColour(): AnimatedColour | null {
  return useContext(HighlightColour);
}

const sweepMs = 1500;

/**
 * A loading placeholder effect: a highlight runs over the base colour again and again. It recolours only
 * the shapes its content paints with `useHighlightColour`; whatever else the content draws stays as it is,
 * and it draws nothing of its own. The loop runs on the native animation driver where there is one and
 * stops when the effect leaves the screen. For a student who asked for less motion the shapes stay in the base
 * colour: still a placeholder, without the sweep.
 */
export function SweepingHighlight({
  baseColor,
  highlightColor,
  children,
}: {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  const colour = useMemo(
    () =>
      progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [baseColor, highlightColor, baseColor] }),
    [progress, baseColor, highlightColor],
  );

  useEffect(() => {
    if (still) {
      progress.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);

  return <HighlightColour.Provider value={colour}>{children}</HighlightColour.Provider>;
}

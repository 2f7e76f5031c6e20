import { useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

export { SafeAreaView };

/** Keeps the app's pages clear of the notch, the status bar and the home indicator. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>;
}

/**
 * Phones know the safe area before the first frame. Where they do not yet (a test renderer), the window's size
 * with no insets lets the first page draw at once rather than wait for the measurement.
 */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/** The height the home indicator takes at the bottom of the screen. */
export function useBottomInset(): number {
  // Read directly rather than through the hook, which throws when no safe-area provider is mounted.
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

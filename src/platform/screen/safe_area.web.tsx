import type { ReactNode } from 'react';
import { View } from 'react-native';

// The page's viewport does not extend under a notch (no `viewport-fit=cover`), so every browser keeps the page
// inside the safe area itself and its insets are nothing: the first script carries no safe-area library, and the
// navigation library brings its own provider, with the same empty insets, for the pages drawn in the stack.

/** A page's outer view; the browser already keeps it clear of the notch. */
export const SafeAreaView = View;

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useBottomInset(): number {
  return 0;
}

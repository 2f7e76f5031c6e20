import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The widest a page's content grows on a window wider than a phone; the page's top bar still runs across. */
export const columnMaxWidth = 600;

/** The width of the page's column: the window's on a phone, at most `columnMaxWidth` on a wider window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, columnMaxWidth);
}

/** Whether the window is wider than the column, so that the column stands in the middle of it. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width > columnMaxWidth;
}

/**
 * Room after a page's last control in a browser window, so that it scrolls clear of the window's bottom edge:
 * without it, Start and "Sign Up" ended flush with the edge.
 */
const endRoom = Platform.OS === 'web' ? 72 : 0;

export const columnStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center', paddingBottom: endRoom },
});

/** Holds a page's content in the centred column; on a phone, the whole width as before. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <View style={columnStyles.column}>{children}</View>;
}

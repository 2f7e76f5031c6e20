import { Platform } from 'react-native';

/**
 * Whether the app runs in a desktop's window (a fine pointer and no touch), where a keyboard is at hand: there a
 * form's first field may take the focus as its page opens, where on a touch screen it would raise the on-screen
 * keyboard over the page before the user asked for it.
 */
export function isDesktopWindow(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return !('ontouchstart' in window) && window.matchMedia?.('(pointer: fine)').matches === true;
}

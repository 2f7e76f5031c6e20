import type { WindowMessage } from './window_message';

// A phone runs the app in one window only: there is nobody to tell and nothing to hear.

/** Tells every other window of the app in this browser. */
export function tellOtherWindows(_message: WindowMessage): void {}

/** Calls `listener` with each message another window sends; returns its removal. */
export function listenToOtherWindows(_listener: (message: WindowMessage) => void): () => void {
  return () => undefined;
}

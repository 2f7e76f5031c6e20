import type { WindowMessage } from './window_message';

// One channel per window, made on first use; a channel never hears its own messages, only other windows'.
let channel: BroadcastChannel | null = null;

function windowsChannel(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel === 'function') channel = new BroadcastChannel('kovari');
  return channel;
}

function isWindowMessage(data: unknown): data is WindowMessage {
  if (typeof data !== 'object' || data === null || !('kind' in data)) return false;
  if (data.kind === 'logged out') return true;
  return data.kind === 'quiz started' && 'quizId' in data && Number.isSafeInteger(data.quizId);
}

/** Tells every other window of the app in this browser. */
export function tellOtherWindows(message: WindowMessage): void {
  windowsChannel()?.postMessage(message);
}

/** Calls `listener` with each message another window sends; returns its removal. */
export function listenToOtherWindows(listener: (message: WindowMessage) => void): () => void {
  const heard = (event: MessageEvent<unknown>) => {
    if (isWindowMessage(event.data)) listener(event.data);
  };
  const open = windowsChannel();
  open?.addEventListener('message', heard);
  return () => open?.removeEventListener('message', heard);
}

import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground, when a connection lost meanwhile is most
 * likely back (a phone leaves a tunnel or a lift with the app in the background); returns its removal.
 */
export function whenConnectionMayBeBack(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}

import { useStore } from 'jotai';
import { useEffect } from 'react';

import { listenToOtherWindows } from '../platform/device/other_windows';
import { endSessionHere } from './home_actions';
import { quizStartedElsewhere } from './quiz_run';

/**
 * Keeps this window in step with the others of the same browser, which share its stored token: a quiz started
 * in another one ends this window's run of it, and a log-out in another one ends the session here too.
 */
export function useOtherWindowsWatch(): void {
  const store = useStore();
  useEffect(
    () =>
      listenToOtherWindows((message) => {
        if (message.kind === 'quiz started') quizStartedElsewhere(store, message.quizId);
        else endSessionHere(store);
      }),
    [store],
  );
}

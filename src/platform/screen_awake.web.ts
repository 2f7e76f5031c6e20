import { useEffect } from 'react';

/**
 * Asks the browser to keep the screen on until the returned release is called. The browser lets go of its lock
 * whenever the page is hidden, so it is asked again each time the page shows; a browser without the Screen Wake
 * Lock API, or one that refuses, changes nothing else.
 */
export function holdScreenOn(): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  if (wakeLock === undefined) return () => undefined;
  let held = true;
  let lock: WakeLockSentinel | null = null;
  let asking = false;
  const ask = () => {
    if (!held || asking || document.visibilityState !== 'visible' || (lock !== null && !lock.released))
      return;
    asking = true;
    wakeLock.request('screen').then(
      (granted) => {
        asking = false;
        if (held) lock = granted;
        else void granted.release().catch(() => undefined);
      },
      () => {
        asking = false;
      },
    );
  };
  document.addEventListener('visibilitychange', ask);
  ask();
  return () => {
    held = false;
    document.removeEventListener('visibilitychange', ask);
    if (lock !== null && !lock.released) void lock.release().catch(() => undefined);
    lock = null;
  };
}

/** Keeps the screen on while `on` holds and the component is mounted. */
export function useScreenKeptOn(on: boolean): void {
  useEffect(() => (on ? holdScreenOn() : undefined), [on]);
}

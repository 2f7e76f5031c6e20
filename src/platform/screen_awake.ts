import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

/**
 * Keeps the phone's screen from dimming and locking while `on` holds and the component is mounted. A phone that
 * cannot keep it on changes nothing else.
 */
export function useScreenKeptOn(on: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!on) return undefined;
    activateKeepAwakeAsync(tag).catch(() => undefined);
    return () => {
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [on, tag]);
}

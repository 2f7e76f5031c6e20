import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AnimationController, FrameSourceContext } from '../../platform/animation';
import { wasHandedOver } from './result_handover';

/** A quiz with no time, or a negative one, per question is played untimed: nothing ever expires. */
export function isTimed(defaultTime: number): boolean {
  return Number.isFinite(defaultTime) && defaultTime > 0;
}

/** Gives the next question a full countdown: back to 0 and running again (an untimed one stays at 0). */
export function restartQuestionTimer(controller: AnimationController): void {
  controller.reset();
  if (controller.durationMs > 0) controller.forward();
}

/**
 * The quiz screen's question timer, created once: `onChange` listens to every change of its value, and it starts
 * at once, before the questions have arrived. Leaving the screen other than through the result page releases it,
 * so that no question expires, and nothing is posted, once the screen is gone.
 */
export function useQuestionTimer(
  defaultTime: number,
  onChange: (controller: AnimationController) => void,
): AnimationController {
  const frames = useContext(FrameSourceContext);
  const [controller] = useState(
    () => new AnimationController({ durationMs: isTimed(defaultTime) ? defaultTime * 1000 : 0, frames }),
  );
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  useEffect(() => {
    const listener = () => latestOnChange.current(controller);
    controller.addListener(listener);
    if (controller.durationMs > 0) controller.forward();
    return () => {
      controller.removeListener(listener);
      if (!wasHandedOver(controller)) controller.dispose();
    };
  }, [controller]);
  return controller;
}

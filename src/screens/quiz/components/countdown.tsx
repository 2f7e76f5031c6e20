import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { flooredBetween, type AnimationController } from '../../../platform/animation';
import { useLetterKey } from '../../../platform/keyboard_focus';
import { useIsTopPage } from '../../../platform/navigation';
import { AppText } from '../../../utils/app_text';
import { LiveAnnouncement } from '../../../utils/live_announcement';

/** The seconds left of a question, a whole number driven by the question timer. */
export interface CountdownAnimation {
  controller: AnimationController;
  /** The seconds at the start of a question; 0 when the timer completes. */
  seconds: number;
}

/** Seconds without minutes, two digits: 75 seconds show as 15, 60 as 00. */
export function countdownText(secondsLeft: number): string {
  return String(secondsLeft % 60).padStart(2, '0');
}

const warningSeconds = 10;

const secondsLeftText = (seconds: number) => `${seconds} seconds left`;

/**
 * The countdown text. The timer changes on every frame, but this re-renders only when the whole number of seconds
 * changes, so the rest of the quiz screen is left alone. Besides the warning at 10 seconds, a screen reader hears
 * the time left whenever the student asks: by the key T, or by activating the countdown itself.
 */
export function Countdown({ animation }: { animation: CountdownAnimation }) {
  const { controller, seconds } = animation;
  const subscribe = useCallback(
    (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  const secondsLeft = useSyncExternalStore(subscribe, () => flooredBetween(seconds, 0, controller.value));
  const text = countdownText(secondsLeft);
  const [asked, setAsked] = useState<string | null>(null);
  const tellTimeLeft = () => setAsked(secondsLeftText(secondsLeft));
  useLetterKey('t', useIsTopPage(), tellTimeLeft);
  return (
    <>
      {/* No stop for Tab, which goes from the question to its options; a screen reader reaches it and the
          keyboard has T. */}
      <Pressable
        role="button"
        tabIndex={-1}
        accessibilityLabel={secondsLeftText(secondsLeft)}
        accessibilityHint="Tells the time left"
        onPress={tellTimeLeft}
      >
        <AppText style={styles.text}>{text}</AppText>
      </Pressable>
      <LiveAnnouncement message={secondsLeft === warningSeconds ? secondsLeftText(warningSeconds) : null} />
      <LiveAnnouncement message={asked} />
    </>
  );
}

/** In place of the countdown when the quiz gives no time per question. */
export function NoCountdown() {
  return (
    <AppText style={styles.text} accessibilityLabel="No time limit">
      --
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 8 },
});

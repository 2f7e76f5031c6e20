import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../utils/app_text';
import { LiveAnnouncement } from '../../utils/live_announcement';
import { unsentText } from '../../utils/unsent_text';

/** The result page's line, a status that screen readers follow; nothing while `count` is 0. */
export function ResultUnsentLine({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <AppText role="status" style={styles.line}>
      {unsentText(count)}
    </AppText>
  );
}

/**
 * The quiz page's line. A screen reader hears it once, when it appears: the count changing while the student
 * answers would otherwise interrupt every question.
 */
export function QuizUnsentLine({ count }: { count: number }) {
  const text = count === 0 ? null : unsentText(count);
  const [announced, setAnnounced] = useState<string | null>(null);
  const toAnnounce = text === null ? null : (announced ?? text);
  if (toAnnounce !== announced) setAnnounced(toAnnounce);
  return (
    <View style={styles.overOptions}>
      <LiveAnnouncement message={announced} />
      {text === null ? null : <AppText style={[styles.line, styles.onQuiz]}>{text}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingTop: 12, fontSize: 13 },
  onQuiz: { textAlign: 'center' },
  // Over the space above the options, so that its coming and going never moves an option under a finger.
  overOptions: { height: 0, overflow: 'visible', zIndex: 1 },
});

import { useMemo } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { isTimed } from '../../../logic/quiz_run';
import { useQuestionIndex } from '../../../logic/quiz_run_hooks';
import type { AnimationController } from '../../../platform/screen/animation';
import { useFocusOnChange } from '../../../platform/screen/keyboard_focus';
import { AppText } from '../../../utils/app_text';
import { LiveAnnouncement } from '../../../utils/live_announcement';
import { useColumnWidth } from '../../../utils/page_column';
import { colors } from '../../../utils/theme';
import { Countdown, NoCountdown } from './countdown';
import { RingDrawing } from './ring_drawing';

/** The question card's least height; the quiz screen lays it over the header panel's edge by it. */
export const questionCardHeight = 220;

/** How far the countdown badge stands above the card's top edge. */
export const badgeRise = 40;

interface QuestionCardProps {
  title: string;
  questionCount: number;
  defaultTime: number;
  controller: AnimationController;
}

/** The white question card with the question text and, on its top edge, the progress ring and countdown. */
export function QuestionCard({ title, questionCount, defaultTime, controller }: QuestionCardProps) {
  const questionIndex = useQuestionIndex();
  const width = useColumnWidth();
  const titleRef = useFocusOnChange<Text>(questionIndex);
  const animation = useMemo(() => ({ controller, seconds: defaultTime }), [controller, defaultTime]);
  const timeLine = isTimed(defaultTime) ? `${defaultTime} seconds.` : 'No time limit.';
  return (
    <View style={[styles.card, { width: width * 0.9 }]}>
      <AppText ref={titleRef} style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.badge}>
        <ProgressRing done={questionIndex + 1} of={questionCount} />
        {isTimed(defaultTime) ? <Countdown animation={animation} /> : <NoCountdown />}
      </View>
      <LiveAnnouncement message={`Question ${questionIndex + 1} of ${questionCount}. ${timeLine}`} />
    </View>
  );
}

const ringSize = 70;

/** How far the quiz has come: `done` of `of` questions, not the time. */
function ProgressRing({ done, of }: { done: number; of: number }) {
  const share = of > 0 ? Math.min(1, done / of) : 0;
  return (
    <View
      style={styles.ring}
      role="progressbar"
      aria-label="Quiz progress"
      // The web takes a value only from the aria props; without one the ring reads as a busy spinner.
      aria-valuemin={0}
      aria-valuemax={of}
      aria-valuenow={done}
    >
      <RingDrawing
        size={ringSize}
        stroke={4}
        share={share}
        trackColor={colors.lightGrey}
        arcColor={colors.purple}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: questionCardHeight,
    paddingBottom: 24,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: `0 0 8px ${colors.purple}`,
  },
  title: { marginTop: 55, width: 290, maxWidth: '92%', fontSize: 16, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -badgeRise,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    boxShadow: `0 0 8px ${colors.purple}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: ringSize, height: ringSize },
});

import { StyleSheet, View } from 'react-native';

import type { RunningQuiz } from '../../data/models/quiz/running_quiz';
import { useQuizDetail } from '../../logic/quiz_detail';
import { firstRunningQuiz, useRunningQuizzes } from '../../logic/running_quizzes';
import { AppText } from '../../utils/app_text';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { SweepingHighlight } from '../../utils/sweeping_highlight';
import { colors } from '../../utils/theme';
import { QuizDescription, StartControl, TimesPanel } from './quiz_card_parts';

/** The running quiz card: the first quiz the service reports as running, with its times and description. */
export function RunningQuizCard() {
  const list = useRunningQuizzes();
  if (list.state === 'loading') return <LoadingView />;
  if (list.state === 'error') return <CardError text={list.failure.text} />;
  const first = firstRunningQuiz(list.value);
  if (first === undefined) return <AppText style={styles.none}>No quiz is running right now.</AppText>;
  return <QuizCard quiz={first} />;
}

/** Watches the detail of the running quiz; mounted as soon as the list is there, which starts its load. */
function QuizCard({ quiz }: { quiz: RunningQuiz }) {
  const detail = useQuizDetail(quiz.id);
  if (detail.state === 'loading') return <DetailPlaceholder />;
  if (detail.state === 'error') return <CardError text={detail.failure.text} />;
  const { startDate, endDate } = detail.value;
  return (
    <View style={styles.card}>
      <AppText style={styles.title} role="heading">
        {quiz.title}
      </AppText>
      <TimesPanel start={startDate} end={endDate} />
      <QuizDescription details={quiz.details} />
      <StartControl detail={detail.value} />
    </View>
  );
}

/** The error view, inset like the description rather than against the screen's edge. */
function CardError({ text }: { text: string }) {
  return (
    <View style={styles.error}>
      <ErrorView text={text} />
    </View>
  );
}

/** Holds the card's place while the detail loads; the box draws nothing, so the highlight shows nothing. */
function DetailPlaceholder() {
  return (
    <SweepingHighlight baseColor={colors.placeholderBase} highlightColor={colors.placeholderHighlight}>
      <View style={styles.placeholder} role="progressbar" aria-label="Loading the running quiz" />
    </SweepingHighlight>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 10 },
  title: { width: 350, maxWidth: '100%', fontSize: 20, fontWeight: 700, textAlign: 'center' },
  placeholder: { width: 300, height: 100, alignSelf: 'center' },
  error: { paddingHorizontal: 8 },
  none: { textAlign: 'center', fontSize: 15, marginTop: 16 },
});

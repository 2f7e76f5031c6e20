import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { QuizResult } from '../../data/models/quiz/quiz_result';
import { useQuizResult } from '../../logic/quiz_result';
import { useReportsSettled, useTakenElsewhere, useUnsentLine } from '../../logic/quiz_run_hooks';
import { startedOnAnotherDevice } from '../../logic/quiz_run_rules';
import { goBack, usePageParams } from '../../platform/navigation';
import { SafeAreaView } from '../../platform/safe_area';
import { AppText } from '../../utils/app_text';
import { arrowBackIcon } from '../../utils/icon_outlines';
import { Icon } from '../../utils/icons';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { columnMaxWidth, columnStyles } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { ResultCard, resultCardStyles } from './result_card';
import { ResultUnsentLine } from './unsent_line';

declare module '../../platform/navigation' {
  interface RouteParams {
    QuizResultPage: { quizId: number };
  }
}

/**
 * The result of the quiz just played, question by question. It is asked for once the run's last reports have
 * reached the service (or after a few seconds at most), so that it holds them.
 */
export function QuizResultPage() {
  const { quizId } = usePageParams<'QuizResultPage'>();
  const settled = useReportsSettled(quizId);
  return (
    <View style={styles.page}>
      <TopBar />
      <View style={styles.lines}>
        <TakenElsewhereLine quizId={quizId} />
        {settled ? <UnsentLine quizId={quizId} /> : null}
      </View>
      {settled ? <ResultBody quizId={quizId} /> : <LoadingView />}
    </View>
  );
}

/**
 * Reports that are still being sent again, counted, so that a result without them is not taken as final; once
 * they land the result is asked for again, and the line goes with its answer.
 */
function UnsentLine({ quizId }: { quizId: number }) {
  return <ResultUnsentLine count={useUnsentLine(quizId)} />;
}

/** The quiz was started again on another device, whose attempt the result is: said in amber, as the quiz page did. */
function TakenElsewhereLine({ quizId }: { quizId: number }) {
  if (!useTakenElsewhere(quizId)) return null;
  return (
    <AppText role="status" style={styles.takenElsewhere}>
      {startedOnAnotherDevice}
    </AppText>
  );
}

function ResultBody({ quizId }: { quizId: number }) {
  const load = useQuizResult(quizId);
  return (
    <>
      {load.state === 'loading' ? <LoadingView /> : null}
      {load.state === 'error' ? (
        <View style={styles.error}>
          <ErrorView text={load.failure.text} />
        </View>
      ) : null}
      {load.state === 'data' ? <ResultList result={load.value} /> : null}
    </>
  );
}

function TopBar() {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.barLine}>
        <Pressable role="button" accessibilityLabel="Back" onPress={goBack} hitSlop={8} style={styles.back}>
          <Icon outline={arrowBackIcon} size={24} color={colors.white} />
        </Pressable>
        <AppText role="heading" style={styles.barTitle}>
          Result
        </AppText>
      </View>
    </SafeAreaView>
  );
}

function ResultList({ result }: { result: QuizResult }) {
  return (
    <FlatList
      // The cards hold nothing the keyboard can stop at, so the list itself takes the focus to be scrolled.
      focusable={Platform.OS === 'web'}
      data={result.questions}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={columnStyles.column}
      ListHeaderComponent={
        <View style={resultCardStyles.card}>
          <AppText style={styles.title}>{result.title}</AppText>
        </View>
      }
      renderItem={({ item }) => <ResultCard row={item} />}
    />
  );
}

const styles = StyleSheet.create({
  // The page slides in with a swipe-back, whose gesture handler turns text selection off for what it holds:
  // a student copies a question from here as from any other page.
  page: { flex: 1, userSelect: 'text' },
  // The lines above the result stand in its column.
  lines: { width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
  takenElsewhere: { color: colors.warningBar, paddingHorizontal: 16, paddingTop: 12, fontSize: 13 },
  bar: { backgroundColor: colors.purple },
  barLine: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  barTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  error: { padding: 16 },
  title: { color: colors.purple, fontSize: 16, fontWeight: 'bold' },
});

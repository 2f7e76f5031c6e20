import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QuizResultModel } from '../../data/models/quiz/quiz_result_model';
import { useQuizResult } from '../../logic/quiz_result';
import { goBack, usePageParams } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';
import { MaterialIcons } from '../../utils/icons';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { columnStyles } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { ResultCard, resultCardStyles } from './result_card';
import { quizIdProvider } from './quiz_states';
import { takeHandedOverTimer } from './result_handover';

/** The result of the quiz just played, question by question. */
export function QuizResultPage() {
  const { timerToken } = usePageParams<'QuizResultPage'>();
  // Before the first frame, so that the quiz screen beneath expires and counts down nothing more.
  useLayoutEffect(() => {
    takeHandedOverTimer(timerToken)?.dispose();
  }, [timerToken]);
  const load = useQuizResult(useAtomValue(quizIdProvider));
  return (
    <View style={styles.page}>
      <TopBar />
      {load.state === 'loading' ? <LoadingView /> : null}
      {load.state === 'error' ? (
        <View style={styles.error}>
          <ErrorView text={load.failure.text} />
        </View>
      ) : null}
      {load.state === 'data' ? <ResultList result={load.value} /> : null}
    </View>
  );
}

function TopBar() {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.barLine}>
        <Pressable role="button" accessibilityLabel="Back" onPress={goBack} hitSlop={8} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <AppText role="heading" style={styles.barTitle}>
          Result
        </AppText>
      </View>
    </SafeAreaView>
  );
}

function ResultList({ result }: { result: QuizResultModel }) {
  return (
    <FlatList
      data={result.questions}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={columnStyles.column}
      ListHeaderComponent={
        <View style={resultCardStyles.card}>
          <AppText style={styles.title}>{result.title}</AppText>
        </View>
      }
      renderItem={({ item }) => <ResultCard question={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colors.purple },
  barLine: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  barTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  error: { padding: 16 },
  title: { color: colors.purple, fontSize: 16, fontWeight: 'bold' },
});

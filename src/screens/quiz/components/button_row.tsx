import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationController } from '../../../platform/animation';
import { optionSelected, quizIdProvider } from '../quiz_states';
import { NextButton } from './next_button';
import { SkipButton } from './skip_button';

interface ButtonRowProps {
  questionId: number;
  quizCount: number;
  controller: AnimationController;
  quizId: number;
}

/** Skip at the left; Next at the right once an option has been chosen. Publishes the quiz id for both. */
export function ButtonRow({ questionId, quizCount, controller, quizId }: ButtonRowProps) {
  const chosen = useAtomValue(optionSelected);
  const setQuizId = useSetAtom(quizIdProvider);
  // After every render rather than during it; the same id again disturbs no watcher.
  useEffect(() => setQuizId(quizId));
  return (
    <View style={styles.row}>
      <SkipButton quizCount={quizCount} controller={controller} questionId={questionId} />
      {chosen ? <NextButton questionId={questionId} quizCount={quizCount} controller={controller} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    marginBottom: 16,
    paddingHorizontal: 32,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

/*
 * Lays out the quiz's two controls and shows Next only while the option choice is not null.
 */
import { StyleSheet, View } from 'react-native';

import { useOptionChoice } from '../../../logic/quiz_run_hooks';
import { NextButton } from './next_button';
import { SkipButton } from './skip_button';

interface ButtonRowProps {
  onSkip: () => void;
  onNext: () => void;
}

/** Skip at the left; Next at the right once an option has been chosen. */
export function ButtonRow({ onSkip, onNext }: ButtonRowProps) {
  // Compared with null, so a falsy choice such as 0 would still count.
  const chosen = useOptionChoice() !== null;
  return (
    <View style={styles.row}>
      <SkipButton onPress={onSkip} />
      {chosen ? <NextButton onPress={onNext} /> : null}
    </View>
  );
}

/**
 * With space-between, a lone Skip stays at the left.
 */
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

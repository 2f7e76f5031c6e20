import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../utils/app_text';
import { colors } from '../../utils/theme';
import { unsentText } from '../../utils/unsent_text';

/** The question log-out asks while `unsent` of the student's answers are still on their way. */
export function logOutQuestionText(unsent: number): string {
  return `${unsentText(unsent)} Log out anyway?`;
}

function Choice({ label, onPress, strong }: { label: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choice, strong && styles.strong, pressed && styles.pressed]}
    >
      <AppText style={[styles.choiceLabel, strong && styles.strongLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Asks whether to log out although answers are still unsent (log-out drops them), while `unsent` is not null. A
 * modal: the keyboard stays in it, Escape and the back action stay, and a screen reader reads the question.
 */
export function LogOutQuestion({
  unsent,
  onLogOut,
  onStay,
}: {
  unsent: number | null;
  onLogOut: () => void;
  onStay: () => void;
}) {
  if (unsent === null) return null;
  const text = logOutQuestionText(unsent);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onStay}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={text} aria-modal style={styles.card}>
          <AppText style={styles.text}>{text}</AppText>
          <View style={styles.choices}>
            <Choice label="Log out" onPress={onLogOut} strong />
            <Choice label="Stay" onPress={onStay} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: { width: '100%', maxWidth: 400, borderRadius: 8, padding: 20, backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.black },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  choice: { minHeight: 44, paddingHorizontal: 16, borderRadius: 8, justifyContent: 'center' },
  strong: { backgroundColor: colors.purple },
  pressed: { opacity: 0.7 },
  choiceLabel: { fontSize: 15, fontWeight: 'bold', color: colors.purple },
  strongLabel: { color: colors.white },
});

import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../utils/app_text';
import { colors } from '../../../utils/theme';

/** The look Next and Skip share: a small coloured box with a white bold label, never disabled. */
export function ControlButton({
  label,
  colour,
  onPress,
}: {
  label: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={{ color: colors.white }}
      style={({ pressed }) => [styles.box, { backgroundColor: colour }, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, borderRadius: 8, paddingHorizontal: 24, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});

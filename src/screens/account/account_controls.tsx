import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../utils/app_text';
import { colors } from '../../utils/theme';

/**
 * The submit control of an account form: a bar in the accent colour, which gives way to a progress indicator
 * while the request runs. The indicator keeps the bar's box, so nothing below moves up under the pointer and a
 * second click lands on nothing.
 */
export function SubmitArea({
  title,
  busy,
  busyLabel,
  indicatorColor,
  onPress,
}: {
  title: string;
  busy: boolean;
  busyLabel: string;
  indicatorColor?: string;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <View style={submitStyles.box}>
        <ActivityIndicator color={indicatorColor} accessibilityLabel={busyLabel} />
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={onPress} style={[submitStyles.box, submitStyles.bar]}>
      <AppText style={submitStyles.title}>{title}</AppText>
    </Pressable>
  );
}

const submitStyles = StyleSheet.create({
  box: { height: 47, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: colors.accent, borderRadius: 8 },
  title: { color: colors.white },
});

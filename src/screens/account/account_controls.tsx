import { Pressable, StyleSheet } from 'react-native';

import type { Failure } from '../../logic/failure';
import { messageBar } from '../../platform/message_bar';
import { AppText } from '../../utils/app_text';
import { Constants } from '../../utils/constants';
import { colors } from '../../utils/theme';

/** The submit control of an account form: a bar in the accent colour. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={submitStyles.bar}>
      <AppText style={submitStyles.title}>{title}</AppText>
    </Pressable>
  );
}

function requestFailureText(failure: Failure): string {
  switch (failure.kind) {
    case 'no connection':
      return 'Could not reach the service. Check your connection and try again.';
    case 'no service address':
      return failure.text;
    default:
      return 'The service sent an answer that could not be read. Please try again later.';
  }
}

/**
 * Shows why a login or registration ended without a result: the service never answered, its answer could
 * not be read, or the app has no usable service address. The screen has already left its busy state, so the
 * user can simply try again.
 */
export function showRequestFailure(failure: Failure): void {
  messageBar.clear();
  messageBar.show(requestFailureText(failure), colors.errorBar);
}

const submitStyles = StyleSheet.create({
  bar: {
    height: 47,
    backgroundColor: Constants.kappcolor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white },
});

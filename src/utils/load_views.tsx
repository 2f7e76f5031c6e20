import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/** Shown while a query loads: a circular spinner centred in the space given, named for screen readers. */
export function LoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessible role="progressbar" aria-label="Loading" />
    </View>
  );
}

/** Shown when a query failed: the error's text form as plain text, with no way to retry. */
export function ErrorView({ text }: { text: string }) {
  return <AppText>{text}</AppText>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { AppText } from './app_text';

/**
 * Tells a screen reader `message` each time it changes to a new text; null says nothing. Phones announce it
 * directly; the web, where that call does nothing, gets a hidden polite live region instead.
 */
export function LiveAnnouncement({ message }: { message: string | null }) {
  useEffect(() => {
    if (message !== null && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  if (Platform.OS !== 'web') return null;
  return (
    <AppText aria-live="polite" style={styles.hidden}>
      {message ?? ''}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

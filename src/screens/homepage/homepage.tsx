import { StyleSheet, View } from 'react-native';

import { AppText } from '../../utils/app_text';

export function HomePage() {
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header">Kovari</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

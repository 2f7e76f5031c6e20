import { StyleSheet, View } from 'react-native';

import { usePageParams } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';

/** Stands in for the quiz screen until it is built: shows the arguments it was opened with. */
export function QuizUi() {
  const { quizId, defaultTime } = usePageParams<'QuizUi'>();
  return (
    <View style={styles.page}>
      <AppText>{`Quiz ${quizId}, ${defaultTime} s per question`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQuestionIndex, useScore } from '../../../logic/quiz_run_hooks';
import { AppText } from '../../../utils/app_text';
import { useColumnWidth } from '../../../utils/page_column';
import { colors } from '../../../utils/theme';

/** The header panel's height, a share of the screen's. */
const panelHeightShare = 0.4;

/** The purple header panel with the score so far and the number of the question on screen. */
export function ScoreHeader({ questionCount }: { questionCount: number }) {
  const questionIndex = useQuestionIndex();
  const score = useScore();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <View style={[styles.panel, { height: height * panelHeightShare }]}>
      <View style={[styles.line, { width: width * 0.8 }]}>
        <AppText style={styles.text}>{`Score :  ${score}`}</AppText>
        <AppText style={styles.text}>{`Question :  ${questionIndex + 1} / ${questionCount}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.purple,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'center',
  },
  line: { marginTop: 80, flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});

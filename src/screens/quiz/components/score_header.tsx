import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQuestionIndex, useScore } from '../../../logic/quiz_run_hooks';
import { AppText } from '../../../utils/app_text';
import { useColumnWidth } from '../../../utils/page_column';
import { colors } from '../../../utils/theme';

/** The header panel's height, a share of the screen's. */
const panelHeightShare = 0.4;

/**
 * The purple header panel with the score so far and the number of the question on screen. `coveredBelow` is how
 * much of the panel's lower part the question card and its badge lie over: the panel grows (on a short window)
 * rather than let them cover the two texts.
 */
export function ScoreHeader({
  questionCount,
  coveredBelow,
}: {
  questionCount: number;
  coveredBelow: number;
}) {
  const questionIndex = useQuestionIndex();
  const score = useScore();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  return (
    <View
      style={[
        styles.panel,
        { minHeight: height * panelHeightShare, paddingBottom: coveredBelow + textClearance },
      ]}
    >
      <View style={[styles.line, { width: width * 0.8 }]}>
        <AppText style={styles.text}>{`Score :  ${score}`}</AppText>
        <AppText style={styles.text}>{`Question :  ${questionIndex + 1} / ${questionCount}`}</AppText>
      </View>
    </View>
  );
}

/** The least space between the two texts and the badge below them. */
const textClearance = 8;

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.purple,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'center',
  },
  // On a narrow window the question's number goes under the score rather than run into it.
  line: {
    marginTop: 80,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 16,
  },
  text: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ResultRow } from '../../data/models/quiz/quiz_result';
import { AppText } from '../../utils/app_text';
import { checkIcon, highlightOffIcon } from '../../utils/icon_outlines';
import { Icon } from '../../utils/icons';
import { useColumnWidth } from '../../utils/page_column';
import { colors } from '../../utils/theme';

/** One question of the result: the question, the right answer, the answer given with its mark, the status. */
export function ResultCard({ row }: { row: ResultRow }) {
  const width = useColumnWidth();
  // Exactly equal or wrong: a difference in case or blanks counts, and the status text plays no part.
  const right = row.appliedAnswer === row.answer;
  const markColour = right ? colors.right : colors.wrong;
  return (
    <View style={resultCardStyles.card}>
      <Row label="Question :" valueWidth={width * 0.59}>
        <AppText style={[styles.value, styles.justified]}>{row.questionText}</AppText>
      </Row>
      <View style={styles.gap} />
      <Row label="Answer :" valueWidth={width * 0.58}>
        <AppText style={[styles.value, { color: colors.right }]}>{row.answer}</AppText>
      </Row>
      <View style={styles.gap} />
      <Row label="Applied answer :  " valueWidth={width * 0.58}>
        <View style={styles.appliedLine}>
          <AppText style={[styles.value, { color: markColour, width: width * 0.5 }]}>
            {row.appliedAnswer}
          </AppText>
          <Icon
            outline={right ? checkIcon : highlightOffIcon}
            size={20}
            color={markColour}
            accessibilityLabel={right ? 'Right' : 'Wrong'}
            role="img"
          />
        </View>
      </Row>
      <Row label="Status :  " valueWidth={width * 0.58}>
        <AppText style={styles.value}>{row.status}</AppText>
      </Row>
    </View>
  );
}

// The labels line up at their share of the column, and a label that a font draws wider takes what it needs
// rather than wrapping: the value beside it gives way, and keeps a gap from it.
function Row({ label, valueWidth, children }: { label: string; valueWidth: number; children: ReactNode }) {
  const width = useColumnWidth();
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { minWidth: width * 0.3 }]}>{label}</AppText>
      <View style={[styles.valueBox, { maxWidth: valueWidth }]}>{children}</View>
    </View>
  );
}

/**
 * Exported because the result page draws its title card with the same style.
 */
export const resultCardStyles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { height: 4 },
  label: { color: colors.purple, fontSize: 13, fontWeight: 'bold', flexShrink: 0 },
  valueBox: { flex: 1, marginLeft: 4 },
  value: { fontSize: 13, fontWeight: 'bold' },
  justified: { textAlign: 'justify' },
  appliedLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});

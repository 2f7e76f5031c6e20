/*
 * Draws the loaded parts of the running quiz card: its two times, its description with the
 * read-more toggle, and the button that starts the quiz. The card passes the data in as props;
 * only the length of description shown is shared state, held in an atom outside the components. A
 * tap on the toggle writes that atom, which redraws the description and leaves the times and the
 * button alone.
 */
import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuizDetail } from '../../data/models/quiz/quiz_detail';
import { useStartQuizRun } from '../../logic/quiz_run_hooks';
import { serviceAddress } from '../../platform/device/api_config';
import { AppText } from '../../utils/app_text';
import { HtmlDetail, prepareHtmlDetail } from '../../utils/html_detail';
import { colors } from '../../utils/theme';
import { formatEndLine, formatStartLine } from './quiz_times';
import { readMoreAtom, readMoreLabel, shownDescription, toggledReadMore } from './read_more';

/**
 * Takes dates as the records hold them and leaves the wording and the time zone to the formatters,
 * so both lines follow the same rule.
 */
export function TimesPanel({ start, end }: { start: Date; end: Date }) {
  return (
    <View style={styles.times}>
      <AppText style={styles.timeLine}>{formatStartLine(start)}</AppText>
      <AppText style={styles.timeLine}>{formatEndLine(end)}</AppText>
    </View>
  );
}

/** The description cut to the value of `readMoreAtom`, and the toggle that switches it; the only watcher of that value. */
export function QuizDescription({ details }: { details: string }) {
  const [shown, setShown] = useAtom(readMoreAtom);
  // Label, cut and next value all come from comparing `shown` with the length of `details`. For
  // 500 characters, 200 gives Readmore, a tap stores 500 and gives Read Less, and the next tap
  // stores 200 again.
  const label = readMoreLabel(details, shown);
  // The whole description is what Readmore shows: made ready while the student reads the card.
  useEffect(() => prepareHtmlDetail(details, serviceAddress()), [details]);
  return (
    <>
      <View style={styles.description}>
        <HtmlDetail html={shownDescription(details, shown)} serviceAddress={serviceAddress()} />
      </View>
      <Pressable
        role="button"
        onPress={() => setShown(toggledReadMore(details, shown))}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <AppText style={styles.toggleLabel}>{label}</AppText>
      </Pressable>
    </>
  );
}

/**
 * Needs the loaded detail, not just the list's quiz, because the run is started from it; the card
 * therefore draws this button only once the detail has arrived.
 */
export function StartControl({ detail }: { detail: QuizDetail }) {
  const startRun = useStartQuizRun();
  return (
    <Pressable
      role="button"
      onPress={() => startRun(detail)}
      style={({ pressed }) => [styles.start, pressed && styles.pressed]}
    >
      <AppText style={styles.startLabel}>Start</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  times: {
    marginTop: 16,
    height: 80,
    width: '90%',
    borderRadius: 8,
    backgroundColor: colors.purple,
    boxShadow: `0px 0px 4px ${colors.white}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeLine: { color: colors.white, fontSize: 15, fontWeight: 700 },
  description: { alignSelf: 'stretch' },
  toggle: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  toggleLabel: { color: colors.purple, fontSize: 14, fontWeight: 500 },
  start: {
    marginTop: 80,
    alignSelf: 'stretch',
    marginHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.purple,
  },
  startLabel: { color: colors.white, fontSize: 15, fontWeight: 700, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});

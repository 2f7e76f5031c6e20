/*
 * Runs a quiz against one countdown and the question index kept in the jotai store. QuizUi loads
 * the questions, and after each render records in a ref which question is shown; the timer's
 * callback reads that ref and passes it on with the store and the reports. A Notice stands in
 * while there is no question to show, otherwise QuestionPage places the card over the panel and
 * gives the timer to the card and the buttons. The hooks come before the early returns, so the
 * timer exists while the questions are still loading.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { QuizModel } from '../../data/models/quiz/quiz_model';
import { useQuizReports } from '../../logic/quiz_reports';
import { useQuizStart } from '../../logic/quiz_start';
import type { AnimationController } from '../../platform/animation';
import { usePageParams } from '../../platform/navigation';
import { AppText } from '../../utils/app_text';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { ButtonRow } from './components/button_row';
import { Options } from './components/options';
import { panelHeightShare, PurpleContainer } from './components/purple_container';
import { questionCardHeight, WhiteContainer } from './components/white_container';
import { onQuestionTimerChange, type ShownQuestion } from './quiz_flow';
import { restartQuestionTimer, useQuestionTimer } from './question_timer';
import { quizIndexProvider } from './quiz_states';

/** How far the question card reaches below the header panel. */
const cardOverhang = 90;

/** Runs one started quiz, a question at a time, each against the same countdown. */
export function QuizUi() {
  const { quizId, defaultTime } = usePageParams<'QuizUi'>();
  const store = useStore();
  const reports = useQuizReports();
  // What the timer callback knows of the screen. A ref is read at the moment the callback runs, so
  // even a callback from an earlier render finds the latest question. Until one is shown it holds
  // the index alone.
  const shown = useRef<ShownQuestion>({ quizIndex: 0 });
  const controller = useQuestionTimer(defaultTime, (timer) =>
    onQuestionTimerChange(timer, store, shown.current, quizId, reports),
  );
  const load = useQuizStart(quizId);
  const quizIndex = useAtomValue(quizIndexProvider);
  const questions = load.state === 'data' ? load.value : undefined;
  const question = questions?.[quizIndex];
  // Without a dependency list this runs after every commit. Being a layout effect, it comes before
  // the passive effect in `useTimerOnArrival`, so the ref is up to date when that one resets or
  // restarts the timer.
  useLayoutEffect(() => {
    shown.current =
      questions !== undefined && question !== undefined
        ? { quizIndex, quizCount: questions.length, questionId: question.id }
        : { quizIndex };
  });
  useTimerOnArrival(controller, questions);

  if (load.state === 'loading') {
    return (
      <Notice>
        <LoadingView />
      </Notice>
    );
  }
  if (load.state === 'error') {
    return (
      <Notice>
        <ErrorView text={load.failure.text} />
      </Notice>
    );
  }
  if (questions === undefined || question === undefined) {
    return (
      <Notice>
        <AppText>This quiz has no questions.</AppText>
      </Notice>
    );
  }
  return (
    <QuestionPage
      question={question}
      quizCount={questions.length}
      quizId={quizId}
      defaultTime={defaultTime}
      controller={controller}
    />
  );
}

/**
 * When the questions arrive after the first countdown has already run out, the first question gets a full one
 * rather than none; a quiz without questions stops the timer, as nothing can expire.
 */
function useTimerOnArrival(controller: AnimationController, questions: readonly QuizModel[] | undefined) {
  // Runs again when the list or the timer is replaced, not when the index moves. A countdown still
  // going when the questions arrive is left alone, so the first question gets what remains: about
  // 26 s if 30 s began 4 s earlier.
  useEffect(() => {
    if (questions === undefined) return;
    if (questions.length === 0) controller.reset();
    else if (controller.status === 'completed') restartQuestionTimer(controller);
  }, [controller, questions]);
}

interface QuestionPageProps {
  question: QuizModel;
  quizCount: number;
  quizId: number;
  defaultTime: number;
  controller: AnimationController;
}

function QuestionPage({ question, quizCount, quizId, defaultTime, controller }: QuestionPageProps) {
  const { height } = useWindowDimensions();
  // The card's nominal lower edge meets the lower edge of the box around it. With a panel of 300
  // and a card height of 200, the box is 390 high and the card starts at 190, ending at 390, which
  // is 90 below the panel.
  const panelHeight = height * panelHeightShare;
  return (
    <ScrollView style={styles.page}>
      <View style={{ height: panelHeight + cardOverhang }}>
        <PurpleContainer quizCount={quizCount} />
        <View style={[styles.cardPlace, { top: panelHeight + cardOverhang - questionCardHeight }]}>
          <WhiteContainer
            title={question.title}
            quizCount={quizCount}
            defaultTime={defaultTime}
            controller={controller}
          />
        </View>
      </View>
      <PageColumn>
        <Options options={question.options} />
        <ButtonRow questionId={question.id} quizCount={quizCount} controller={controller} quizId={quizId} />
      </PageColumn>
    </ScrollView>
  );
}

/** A single line in place of the question. */
function Notice({ children }: { children: ReactNode }) {
  return <View style={[styles.page, styles.notice]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.quizBackground },
  cardPlace: { position: 'absolute', left: 0, right: 0 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});

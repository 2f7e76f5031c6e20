import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Question } from '../../data/models/quiz/question';
import {
  useQuestionIndex,
  useQuizRunScreen,
  useQuizRunSteps,
  useResendingReports,
} from '../../logic/quiz_run_hooks';
import { useQuizStart } from '../../logic/quiz_start';
import type { AnimationController } from '../../platform/animation';
import { useIsTopPage, usePageParams } from '../../platform/navigation';
import { useScreenKeptOn } from '../../platform/screen_awake';
import { AppText } from '../../utils/app_text';
import { ErrorView, LoadingView } from '../../utils/load_views';
import { PageColumn } from '../../utils/page_column';
import { colors } from '../../utils/theme';
import { ButtonRow } from './components/button_row';
import { Options } from './components/options';
import { badgeRise, questionCardHeight, QuestionCard } from './components/question_card';
import { ScoreHeader } from './components/score_header';
import { QuizUnsentLine } from './unsent_line';

declare module '../../platform/navigation' {
  interface RouteParams {
    /** `defaultTime`: the seconds each question is given, from the quiz's detail. */
    QuizPage: { quizId: number; defaultTime: number };
  }
}

/** How far the question card reaches below the header panel. */
const cardOverhang = 90;

/** Runs one started quiz, a question at a time, each against the same countdown. */
export function QuizPage() {
  const { quizId, defaultTime } = usePageParams<'QuizPage'>();
  const load = useQuizStart(quizId);
  const questions = load.state === 'data' ? load.value : undefined;
  // Keeps one id array for as long as `questions` is the same list, so a hook comparing it by
  // identity sees no change on a plain re-render. It is undefined until the data arrives and []
  // for an empty quiz.
  const questionIds = useMemo(() => questions?.map((question) => question.id), [questions]);
  const timer = useQuizRunScreen(quizId, defaultTime, questionIds);
  const questionIndex = useQuestionIndex();
  const question = questions?.[questionIndex];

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
  // Catches an empty list and also an index past the end: with two questions, index 2 finds
  // nothing.
  if (questions === undefined || question === undefined) {
    return (
      <Notice>
        <AppText>This quiz has no questions.</AppText>
      </Notice>
    );
  }
  return (
    <QuestionPage
      quizId={quizId}
      question={question}
      questionCount={questions.length}
      defaultTime={defaultTime}
      timer={timer}
    />
  );
}

interface QuestionPageProps {
  quizId: number;
  question: Question;
  questionCount: number;
  defaultTime: number;
  timer: AnimationController;
}

function QuestionPage({ quizId, question, questionCount, defaultTime, timer }: QuestionPageProps) {
  const steps = useQuizRunSteps();
  // A student reading a long question must not lose the screen while its countdown runs on.
  useScreenKeptOn(useIsTopPage());
  const resending = useResendingReports(quizId);
  return (
    <ScrollView style={styles.page}>
      <ScoreHeader
        questionCount={questionCount}
        coveredBelow={questionCardHeight - cardOverhang + badgeRise}
      />
      {/* The card lies over the panel's lower edge and grows downwards with a long question. */}
      <View style={{ marginTop: cardOverhang - questionCardHeight }}>
        <QuestionCard
          title={question.title}
          questionCount={questionCount}
          defaultTime={defaultTime}
          controller={timer}
        />
      </View>
      <PageColumn>
        <QuizUnsentLine count={resending} />
        <Options options={question.options} onChoose={steps.chooseOption} />
        <ButtonRow onSkip={steps.skipQuestion} onNext={steps.submitAnswer} />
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
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});

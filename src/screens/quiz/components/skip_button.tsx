import { useAtomValue, useStore } from 'jotai';

import { useQuizReports } from '../../../logic/quiz_reports';
import type { AnimationController } from '../../../platform/animation';
import { colors } from '../../../utils/theme';
import { moveOnByControl } from '../quiz_flow';
import { quizIdProvider, quizIndexProvider } from '../quiz_states';
import { ControlButton } from './control_button';

interface SkipButtonProps {
  quizCount: number;
  controller: AnimationController;
  questionId: number;
}

/** Gives up the question on screen and moves on, whether or not an option was chosen. */
export function SkipButton({ quizCount, controller, questionId }: SkipButtonProps) {
  const quizIndex = useAtomValue(quizIndexProvider);
  const quizId = useAtomValue(quizIdProvider);
  const store = useStore();
  const reports = useQuizReports();
  const onPress = () =>
    moveOnByControl(store, controller, quizIndex === quizCount - 1, () =>
      reports.skipQuestion(quizId, questionId),
    );
  return <ControlButton label="Skip" colour={colors.wrong} onPress={onPress} />;
}

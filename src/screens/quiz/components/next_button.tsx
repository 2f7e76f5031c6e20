import { useAtomValue, useStore } from 'jotai';

import { useQuizReports } from '../../../logic/quiz_reports';
import type { AnimationController } from '../../../platform/animation';
import { log } from '../../../platform/log';
import { colors } from '../../../utils/theme';
import { moveOnByControl } from '../quiz_flow';
import {
  quizIdProvider,
  quizIndexProvider,
  selectedOptionId,
  selectedOptionTypeProvider,
} from '../quiz_states';
import { ControlButton } from './control_button';

interface NextButtonProps {
  questionId: number;
  quizCount: number;
  controller: AnimationController;
}

/** Sends the chosen answer and moves on. */
export function NextButton({ questionId, quizCount, controller }: NextButtonProps) {
  const quizIndex = useAtomValue(quizIndexProvider);
  const optionId = useAtomValue(selectedOptionId);
  const quizId = useAtomValue(quizIdProvider);
  useAtomValue(selectedOptionTypeProvider);
  const store = useStore();
  const reports = useQuizReports();
  const onPress = () =>
    moveOnByControl(store, controller, quizIndex === quizCount - 1, () => {
      log(`Sending option id : ${optionId}`);
      reports.submitAnswer(quizId, questionId, optionId);
    });
  return <ControlButton label="Next" colour={colors.purple} onPress={onPress} />;
}

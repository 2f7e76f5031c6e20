import { colors } from '../../../utils/theme';
import { ControlButton } from './control_button';

/** Sends the chosen answer and moves on, by the step it is handed. */
export function NextButton({ onPress }: { onPress: () => void }) {
  return <ControlButton label="Next" colour={colors.purple} onPress={onPress} />;
}

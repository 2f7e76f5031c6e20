import { colors } from '../../../utils/theme';
import { ControlButton } from './control_button';

/** Gives up the question on screen and moves on, by the step it is handed, whether or not an option was chosen. */
export function SkipButton({ onPress }: { onPress: () => void }) {
  return <ControlButton label="Skip" colour={colors.wrong} onPress={onPress} />;
}

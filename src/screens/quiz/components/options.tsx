import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AnswerOption } from '../../../data/models/quiz/question';
import { isRightOption } from '../../../logic/quiz_run';
import { useOptionChoice } from '../../../logic/quiz_run_hooks';
import { log } from '../../../platform/device/log';
import { AppText } from '../../../utils/app_text';
import { colors } from '../../../utils/theme';

/**
 * Unchosen options stay white even after the lock, so a wrong choice does not give away the right
 * answer.
 */
function markingColour(chosen: boolean, option: AnswerOption): string {
  if (!chosen) return colors.white;
  return isRightOption(option) ? colors.right : colors.wrong;
}

interface OptionsProps {
  options: readonly AnswerOption[];
  /** The run's step for a tap on the option at `position`; the first choice of a question locks the rest. */
  onChoose: (option: AnswerOption, position: number) => void;
}

/** The answer options of the question on screen, as radio buttons. */
export function Options({ options, onChoose }: OptionsProps) {
  const choice = useOptionChoice();
  // Compared with null rather than tested for position, so a choice at position 0 locks the list
  // as well.
  const locked = choice !== null;
  return (
    <View role="radiogroup" aria-label="Answer options" style={styles.list}>
      {options.map((option, position) => {
        // Runs during the render, so one redraw of a two-option question writes two lines.
        log(`All options : ${option.id}`);
        // Position and id together keep the keys distinct even if two options share an id. The
        // chosen tile is matched by position for the same effect: one choice marks one tile.
        return (
          <OptionTile
            key={`${position}:${option.id}`}
            option={option}
            chosen={choice?.position === position}
            locked={locked}
            onChoose={() => onChoose(option, position)}
          />
        );
      })}
    </View>
  );
}

/**
 * The list has already bound the option and position into onChoose. A locked tile may be the
 * chosen one, so both flags can be true.
 */
interface OptionTileProps {
  option: AnswerOption;
  chosen: boolean;
  locked: boolean;
  onChoose: () => void;
}

// The web presses only buttons with Space; a radio button is chosen with Space as well as with Enter.
function spaceChooses(locked: boolean, onChoose: () => void) {
  // Spreading the empty object adds no prop on the other platforms.
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      // The key handler checks the lock itself rather than lean on the tile's disabled prop.
      if (event.key !== ' ' || locked) return;
      // Space scrolls a web page by default, which would move the list as the option is chosen.
      event.preventDefault();
      onChoose();
    },
  };
}

function OptionTile({ option, chosen, locked, onChoose }: OptionTileProps) {
  // One colour serves the border and the dot, so the two agree; before a choice the white fill
  // does not show on the white dot.
  const marking = markingColour(chosen, option);
  return (
    <Pressable
      {...spaceChooses(locked, onChoose)}
      role="radio"
      aria-checked={chosen}
      aria-disabled={locked}
      accessibilityLabel={option.title}
      disabled={locked}
      onPress={onChoose}
      android_ripple={{ color: colors.lightGrey }}
      style={({ pressed }) => [styles.tile, { borderColor: marking }, pressed && styles.pressed]}
    >
      <AppText style={styles.title}>{option.title}</AppText>
      <View style={styles.dot}>
        <View style={[styles.dotFill, { backgroundColor: marking }]} />
      </View>
    </Pressable>
  );
}

/**
 * The border is 2 wide from the start, so marking a tile changes its colour without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 60, alignItems: 'center' },
  tile: {
    width: 350,
    maxWidth: '94%',
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 2,
    boxShadow: `0 0 1px ${colors.grey}`,
  },
  pressed: { opacity: 0.7 },
  title: { width: 215, flexShrink: 1 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    boxShadow: `0 0 1px ${colors.grey}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotFill: { width: 12, height: 12, borderRadius: 6 },
});

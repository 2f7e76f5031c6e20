import { useAtomValue, useStore } from 'jotai';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { OptionModel } from '../../../data/models/quiz/quiz_model';
import { log } from '../../../platform/log';
import { messageBar } from '../../../platform/message_bar';
import { AppText } from '../../../utils/app_text';
import { colors } from '../../../utils/theme';
import {
  absorbProvider,
  noSelection,
  optionSelected,
  quizScoreProvider,
  selectedOptionId,
  selectedOptionTypeProvider,
  selectionProvider,
} from '../quiz_states';

// Declared with the other cells so that the Start control need not import a quiz component to clear it.
export { absorbProvider };

/** Only this exact text marks a right option. */
const rightType = 'True';

function markingColour(chosen: boolean, type: string): string {
  if (!chosen) return colors.white;
  return type === rightType ? colors.right : colors.wrong;
}

/** The first tap on a question records the choice for good: it counts, marks, locks and offers Next. */
function useChooseOption() {
  const store = useStore();
  return (option: OptionModel, position: number, optionCount: number) => {
    // Read at the tap as well, so that a second tap arriving before the list has re-rendered locked is ignored.
    if (store.get(absorbProvider)) return;
    messageBar.clear();
    if (option.type === rightType) store.set(quizScoreProvider, store.get(quizScoreProvider) + 1);
    store.set(absorbProvider, true);
    store.set(selectedOptionTypeProvider, option.type);
    store.set(optionSelected, true);
    store.set(selectedOptionId, option.id);
    // A question with more than four options gets one entry per option, so that every one can be chosen.
    store.set(
      selectionProvider,
      noSelection(optionCount).map((_, index) => index === position),
    );
  };
}

/** The answer options of the question on screen, as radio buttons. */
export function Options({ options }: { options: readonly OptionModel[] }) {
  const selection = useAtomValue(selectionProvider);
  const locked = useAtomValue(absorbProvider);
  const choose = useChooseOption();
  return (
    <View role="radiogroup" aria-label="Answer options" style={styles.list}>
      {options.map((option, position) => {
        log(`All options : ${option.id}`);
        return (
          <OptionTile
            key={`${position}:${option.id}`}
            option={option}
            chosen={selection[position] === true}
            locked={locked}
            onChoose={() => choose(option, position, options.length)}
          />
        );
      })}
    </View>
  );
}

interface OptionTileProps {
  option: OptionModel;
  chosen: boolean;
  locked: boolean;
  onChoose: () => void;
}

// The web presses only buttons with Space; a radio button is chosen with Space as well as with Enter.
function spaceChooses(locked: boolean, onChoose: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' || locked) return;
      event.preventDefault();
      onChoose();
    },
  };
}

function OptionTile({ option, chosen, locked, onChoose }: OptionTileProps) {
  const marking = markingColour(chosen, option.type);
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

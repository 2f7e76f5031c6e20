import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { focusInPlace, type Focusable } from '../../platform/screen/keyboard_focus';
import { AppText, AppTextInput } from '../../utils/app_text';
import { Icon } from '../../utils/icons';
import { eyeOffOutlineIcon, visibilityIcon } from '../../utils/login_icons';
import type { Validator } from '../../utils/form_rules';
import { colors } from '../../utils/theme';

/**
 * Browsers draw any border thinner than a pixel a whole pixel wide; a whole pixel made as faint as the stroke is
 * thin looks the same as the hairline does on a phone.
 */
function outlineOf(color: string, width: number): ViewStyle {
  if (Platform.OS !== 'web' || width >= 1) return { borderColor: color, borderWidth: width };
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16));
  return { borderColor: `rgba(${red}, ${green}, ${blue}, ${width.toFixed(3)})`, borderWidth: 1 };
}

const enabledOutline = outlineOf(colors.grey, 1e-8);
const focusedOutline = outlineOf(colors.grey, 0.1);
const errorOutline = outlineOf(colors.errorBar, 1);
// On the web the keyboard moves between fields, so the one focused needs a ring that stands out (over 5:1
// against both the field and the page); drawn as an outline, it moves nothing around it.
const focusRing: ViewStyle | null =
  Platform.OS === 'web'
    ? { outlineColor: colors.drawerHighlight, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 }
    : null;

/** Size and colour of the icons at either end of a field. */
export const fieldIcon = { size: 18, color: colors.grey } as const;

export type TextCapitalization = 'none' | 'words';

/** The kind of text a field holds, for the browser's and the password manager's autofill. */
export type AutoFill = NonNullable<TextInputProps['autoComplete']>;

export type FormFieldProps<Values extends FieldValues> = {
  /** The screen's form and the name of the value this field edits; the screen reads the text from the form. */
  control: Control<Values>;
  name: FieldPath<Values>;
  keyboardType: KeyboardTypeOptions;
  hintText: string;
  obscureText: boolean;
  prefixIcon: ReactNode;
  validator: Validator;
  /** Maximum number of characters; 50 when absent. */
  length?: number;
  suffixIcon?: ReactNode;
  /** Capitalisation the keyboard offers; the first letter of each word when absent. */
  capitalization?: TextCapitalization;
  /** What the keyboard's Enter (or its return key) does in this field; nothing when absent. */
  onSubmitEditing?: () => void;
  autoFill: AutoFill;
  /** Whether the field takes the focus when it is first drawn. */
  autoFocus?: boolean;
};

/** Focuses the field as it is first drawn, as autofocus does, without moving the page it is drawn in. */
function useFocusInPlace(input: RefObject<Focusable | null>, wanted: boolean | undefined): void {
  // Only as the field is first drawn, as autofocus is: a later change of `wanted` takes no focus.
  const [focusAtFirst] = useState(wanted === true);
  useLayoutEffect(() => {
    if (focusAtFirst) focusInPlace(input.current);
  }, [focusAtFirst, input]);
}

/** One single-line text input of the account screens, drawn in their common style. */
export function FormField<Values extends FieldValues>({
  control,
  name,
  validator,
  autoFocus,
  ...look
}: FormFieldProps<Values>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validator(typeof value === 'string' ? value : '') ?? true },
  });
  // A field that takes the focus as it is drawn draws its ring in that first frame: its focus event, which
  // comes inside the same commit, then changes nothing, instead of drawing the whole field a second time
  // before the first paint.
  const [focused, setFocused] = useState(autoFocus === true);
  const { onBlur: blurField } = field;
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    setFocused(false);
    blurField();
  }, [blurField]);
  return (
    <FieldBox
      {...look}
      text={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onFocus={onFocus}
      onBlur={onBlur}
      focused={focused}
      error={fieldState.error?.message}
      autoFocus={autoFocus}
    />
  );
}

type FieldBoxProps = Omit<FormFieldProps<FieldValues>, 'control' | 'name' | 'validator'> & {
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  focused: boolean;
  error: string | undefined;
};

/**
 * What a field shows. react-hook-form draws every field again on each submit, before the press's own
 * changes (the login's request waits for that draw): the box is drawn again only when what it shows changes.
 */
const FieldBox = memo(function FieldBox({
  keyboardType,
  hintText,
  obscureText,
  prefixIcon,
  length = 50,
  suffixIcon,
  capitalization = 'words',
  onSubmitEditing,
  autoFill,
  autoFocus,
  text,
  onChangeText,
  onFocus,
  onBlur,
  focused,
  error,
}: FieldBoxProps) {
  const outline = error !== undefined ? errorOutline : focused ? focusedOutline : enabledOutline;
  const input = useRef<TextInput>(null);
  useFocusInPlace(input, autoFocus);
  return (
    <View>
      <View style={[styles.box, outline, focused && focusRing]}>
        <View style={styles.prefix}>{prefixIcon}</View>
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={hintText}
          placeholderTextColor={colors.grey}
          accessibilityLabel={hintText}
          accessibilityHint={error}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoCapitalize={capitalization}
          maxLength={length}
          onSubmitEditing={onSubmitEditing}
          autoComplete={autoFill}
          ref={input}
          style={styles.input}
        />
        {suffixIcon}
      </View>
      {error !== undefined && (
        <AppText style={styles.error} role="alert" accessibilityLiveRegion="polite">
          {error}
        </AppText>
      )}
    </View>
  );
});

/** The eye at the end of a password field; it shows whether the password is currently hidden. */
export function VisibilityToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      role="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={8}
    >
      {hidden ? (
        <Icon outline={eyeOffOutlineIcon} {...fieldIcon} />
      ) : (
        <Icon outline={visibilityIcon} {...fieldIcon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    borderRadius: 8,
    padding: 10,
  },
  prefix: { marginRight: 10 },
  // The browser's own focus ring would draw a second outline inside the box. A browser's input keeps a width
  // of its own for twenty characters, which on a narrow window pushed the end icon out of the box.
  input: { flex: 1, minWidth: 0, fontSize: 12, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  error: { color: colors.errorBar, fontSize: 9, marginTop: 4, marginLeft: 10 },
});

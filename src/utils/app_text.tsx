import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fonts } from './theme';

let poppinsLoaded = true;

/** Called once at start when the type family could not be loaded, so that text falls back to the system font. */
export function setPoppinsLoaded(loaded: boolean): void {
  poppinsLoaded = loaded;
}

/** The face of the app's type family for regular or bold text; undefined (the system font) when it is missing. */
export function appFontFamily(bold: boolean): string | undefined {
  if (!poppinsLoaded) return undefined;
  return bold ? fonts.bold : fonts.regular;
}

// Native platforms do not pick a bold face of a custom family from fontWeight, so the weight chooses the face.
function poppinsFor(style: TextProps['style']): TextStyle {
  if (!poppinsLoaded) return {};
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const bold = weight === 'bold' || weight === 700 || (typeof weight === 'string' && Number(weight) >= 600);
  return { fontFamily: appFontFamily(bold) };
}

/** Text in the app's type family; use it instead of `Text` everywhere. */
export function AppText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} style={[poppinsFor(style), style]} />;
}

/** A text input in the app's type family. */
export function AppTextInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} style={[poppinsFor(style), style]} />;
}

import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fonts } from '../../utils/theme';

// Phones' navigation stack takes its type from a theme; the web's stack draws nothing of its own.

/** The default light theme with its text in Poppins. */
export const appTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};

/** The same theme on the system font, for when Poppins could not be loaded. */
export const systemFontTheme: Theme = DefaultTheme;

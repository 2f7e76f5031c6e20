import { Platform } from 'react-native';

/** Colours that several screens share. */
export const colors = {
  /** The accent of the account screens, 0xFFEC5657. */
  accent: '#EC5657',
  purple: '#6A1B9A',
  right: '#2E7D32',
  wrong: '#D32F2F',
  /** Background of a message bar reporting success. */
  successBar: '#2E7D32',
  /** Background of a message bar reporting a failure. */
  errorBar: '#D32F2F',
  /** Background of a message bar that tells a limit the student should know of, neither success nor failure. */
  noticeBar: '#37474F',
  /** Amber, dark enough for white text on it and for text of its own on white: a warning that changes nothing. */
  warningBar: '#B45309',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  /** Background of the selected drawer item, 0xFF0F69A8. */
  drawerHighlight: '#0F69A8',
  /** Base and highlight of the placeholder shown while a quiz's detail loads. */
  placeholderBase: '#F44336',
  placeholderHighlight: '#FFEB3B',
  /** Background of the quiz screen, 0xFFF4F2F6. */
  quizBackground: '#F4F2F6',
} as const;

/** The families the Poppins faces are registered under, one for each weight. */
export const poppinsFamilies = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
} as const;

// The web draws text before its face has come, in the fallback, which should be a sans-serif like Poppins.
const fallback = Platform.OS === 'web' ? ', sans-serif' : '';

/** `fontFamily` values to use in styles, a Poppins face for each weight. */
export const fonts = {
  regular: `${poppinsFamilies.regular}${fallback}`,
  medium: `${poppinsFamilies.medium}${fallback}`,
  bold: `${poppinsFamilies.bold}${fallback}`,
};

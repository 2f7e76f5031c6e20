import { colors } from './theme';

/** App-wide constants; set once and never changed. */
export const Constants = {
  /** The accent of the account screens, 0xFFEC5657. */
  kappcolor: colors.kappcolor,
} as const;

/** App-wide constants. Colours are CSS strings converted from the 0xAARRGGBB values the design uses. */
export const Constants = {
  /** The accent of the account screens, 0xFFEC5657. */
  kappcolor: '#EC5657',
} as const;

export const { kappcolor } = Constants;

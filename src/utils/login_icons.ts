/*
 * The outlines of the icons the login draws, which the first screen's script carries; the others are in
 * icon_outlines.ts, which only later pages bring. Each is its icon font's own glyph, in the font's units (512 to
 * the em), y downwards from the top of the line the glyph was drawn in, so that an icon drawn from it looks and
 * sits as the glyph did in a line of text. A whole icon font would be hundreds of KB for these few.
 */

/** The side of an icon's square in the outlines' units. */
export const iconUnits = 512;

export const personIcon =
  'm144 323q58-24 112-24 54 0 113 24 58 23 58 61l0 43-342 0 0-43q0-38 59-61m172-92q-25 25-60 25-35 0-60-25-25-25-25-60 0-35 25-60 25-26 60-26 35 0 60 26 25 25 25 60 0 35-25 60';

export const lockIcon =
  'm190 171l132 0 0-43q0-27-19-46-20-20-47-20-27 0-46 20-20 19-20 46l0 43m36 179q13 13 30 13 17 0 30-13 13-13 13-30 0-17-13-30-13-13-30-13-17 0-30 13-13 13-13 30 0 17 13 30m137-179l21 0q17 0 30 13 13 12 13 29l0 214q0 17-13 30-13 12-30 12l-256 0q-17 0-30-12-13-13-13-30l0-214q0-17 13-29 13-13 30-13l21 0 0-43q0-44 32-75 31-32 75-32 44 0 76 32 31 31 31 75';

export const visibilityIcon =
  'm211 211q19-19 45-19 26 0 45 19 19 19 19 45 0 26-19 45-19 19-45 19-26 0-45-19-19-19-19-45 0-26 19-45m-30 121q31 31 75 31 44 0 76-31 31-32 31-76 0-44-31-75-32-32-76-32-44 0-75 32-32 31-32 75 0 44 32 76m-68-192q64-44 143-44 79 0 143 44 64 44 92 116-28 72-92 116-64 44-143 44-79 0-143-44-64-44-92-116 28-72 92-116';

export const eyeOffOutlineIcon =
  'm89 159l-46-47 27-27 357 357-27 27-66-65q-38 12-78 12-79 0-143-44-64-45-92-116 22-57 68-97m167 33q27 0 46 19 18 18 18 45 0 11-4 21l-81-81q10-4 21-4m0-96q79 0 143 45 64 44 92 115-27 68-86 111l-30-31q45-31 69-80-26-54-77-85-51-32-111-32-34 0-67 10l-33-32q48-21 100-21m-188 160q26 54 77 86 51 31 111 31 23 0 43-4l-49-49q-23-2-39-18-17-17-19-40l-73-73q-32 28-51 67';

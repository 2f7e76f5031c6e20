import type { FaceFile, TypeFace } from '../utils/font_faces';
import { poppinsFamilies } from '../utils/theme';

import ranges from '../../assets/fonts/ranges.json';

/*
 * The faces of Poppins on the web, compressed for it (WOFF2) and cut by script, each file with the characters
 * it holds: text in English fetches the basic Latin files alone (scripts/make_fonts.mjs cuts them from the Latin
 * ones), other Latin text the Latin files as well. The ranges are those the files were cut to.
 */

const latinExt =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const devanagari =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

// The bundler needs each file named in full.
const basic400: FaceFile = require('../../assets/fonts/poppins-basic-latin-400-normal.woff2');
const basic500: FaceFile = require('../../assets/fonts/poppins-basic-latin-500-normal.woff2');
const basic700: FaceFile = require('../../assets/fonts/poppins-basic-latin-700-normal.woff2');
const latin400: FaceFile = require('@fontsource/poppins/files/poppins-latin-400-normal.woff2');
const latinExt400: FaceFile = require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2');
const devanagari400: FaceFile = require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2');
const latin500: FaceFile = require('@fontsource/poppins/files/poppins-latin-500-normal.woff2');
const latinExt500: FaceFile = require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2');
const devanagari500: FaceFile = require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2');
const latin700: FaceFile = require('@fontsource/poppins/files/poppins-latin-700-normal.woff2');
const latinExt700: FaceFile = require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2');
const devanagari700: FaceFile = require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2');

type WeightFiles = [basic: FaceFile, latin: FaceFile, latinExt: FaceFile, devanagari: FaceFile];

const files: Record<TypeFace['weight'], WeightFiles> = {
  400: [basic400, latin400, latinExt400, devanagari400],
  500: [basic500, latin500, latinExt500, devanagari500],
  700: [basic700, latin700, latinExt700, devanagari700],
};

const families = {
  400: poppinsFamilies.regular,
  500: poppinsFamilies.medium,
  700: poppinsFamilies.bold,
} as const;

export const appFonts: readonly TypeFace[] = ([400, 500, 700] as const).flatMap((weight) => {
  const [basicFile, latinFile, latinExtFile, devanagariFile] = files[weight];
  const family = families[weight];
  return [
    { family, weight, file: basicFile, unicodeRange: ranges.basicLatin },
    { family, weight, file: latinFile, unicodeRange: ranges.latinRest },
    { family, weight, file: latinExtFile, unicodeRange: latinExt },
    { family, weight, file: devanagariFile, unicodeRange: devanagari },
  ];
});

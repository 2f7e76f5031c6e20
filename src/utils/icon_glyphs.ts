/*
 * The glyphs the app draws of its two icon sets, by name. Each full set's glyph map is a script of its own of up
 * to 185 KB, which the first screen would load for three icons; the faces stay the sets' own.
 */

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  'highlight-off': 0xe888,
  lock: 0xe897,
  logout: 0xe9ba,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  'notifications-none': 0xe7f5,
  person: 0xe7fd,
  'phone-android': 0xe324,
  search: 0xe8b6,
  visibility: 0xe8f4,
};

export const materialCommunityGlyphs = {
  'bag-suitcase-outline': 0xf158c,
  'briefcase-outline': 0xf0814,
  'eye-off-outline': 0xf06d1,
  'home-outline': 0xf06a1,
  'school-outline': 0xf1180,
};

/** One icon set: its glyphs by name, the family its face is registered under, and the face's file. */
export interface IconSetSource<Name extends string> {
  glyphs: Record<Name, number>;
  family: string;
  face: number | string;
}

export const materialSet: IconSetSource<keyof typeof materialGlyphs> = {
  glyphs: materialGlyphs,
  family: 'material',
  face: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export const materialCommunitySet: IconSetSource<keyof typeof materialCommunityGlyphs> = {
  glyphs: materialCommunityGlyphs,
  family: 'material-community',
  face: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The two icon sets, with only the glyphs the app draws. Each full set's glyph map is a script of its own of up
 * to 185 KB, which the first screen would load for three icons; the fonts stay the sets' own.
 */

const materialGlyphs = {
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

const materialCommunityGlyphs = {
  'bag-suitcase-outline': 0xf158c,
  'briefcase-outline': 0xf0814,
  'eye-off-outline': 0xf06d1,
  'home-outline': 0xf06a1,
  'school-outline': 0xf1180,
};

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

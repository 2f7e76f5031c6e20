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

/** The family names the icon sets' faces are registered under. */
export const iconFamilies = { material: 'material', materialCommunity: 'material-community' } as const;

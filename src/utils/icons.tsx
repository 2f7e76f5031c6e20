import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamilies, materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

// Phones draw the icons through Expo's icon sets, which load their faces; the web's variant is icons.web.tsx.

export const MaterialIcons = createIconSet(
  materialGlyphs,
  iconFamilies.material,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  iconFamilies.materialCommunity,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

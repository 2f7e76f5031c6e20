import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunitySet, materialSet } from './icon_glyphs';

// Phones draw the icons through Expo's icon sets, which load their faces; the web's variant is icons.web.tsx.

export const MaterialIcons = createIconSet(materialSet.glyphs, materialSet.family, materialSet.face);

export const MaterialCommunityIcons = createIconSet(
  materialCommunitySet.glyphs,
  materialCommunitySet.family,
  materialCommunitySet.face,
);

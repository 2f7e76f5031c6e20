import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { offerFace } from './font_faces';
import { materialCommunitySet, materialSet, type IconSetSource } from './icon_glyphs';

/*
 * On the web an icon is its glyph drawn as text in its set's face, which the browser fetches when a glyph first
 * needs it: Expo's icon sets would bring a font loader into the first screen's script for the same result.
 */

interface IconProps<Name extends string> extends Omit<TextProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function iconSet<Name extends string>({ glyphs, family, face }: IconSetSource<Name>) {
  return function Icon({ name, size = 12, color, style, ...props }: IconProps<Name>) {
    offerFace(family, face);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

export const MaterialIcons = iconSet(materialSet);

export const MaterialCommunityIcons = iconSet(materialCommunitySet);

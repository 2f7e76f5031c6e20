import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { IconShape } from './icon_shape';

interface IconProps extends Omit<ViewProps, 'style' | 'children'> {
  /** The icon's outline, from login_icons.ts or icon_outlines.ts. */
  outline: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon, `size` square, as its glyph was in a line of text of that size. */
export function Icon({ outline, size = 12, color = 'black', style, ...props }: IconProps) {
  return (
    <View {...props} style={[{ width: size, height: size }, style]}>
      <IconShape outline={outline} size={size} color={color} />
    </View>
  );
}

import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { IconShape } from './icon_shape';
import { materialCommunityIconPaths, materialIconPaths } from './icon_paths';

interface IconProps<Name extends string> extends Omit<ViewProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function iconSet<Name extends string>(paths: Record<Name, string>) {
  return function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps<Name>) {
    return (
      <View {...props} style={[{ width: size, height: size }, style]}>
        <IconShape path={paths[name]} size={size} color={color} />
      </View>
    );
  };
}

export const MaterialIcons = iconSet(materialIconPaths);

export const MaterialCommunityIcons = iconSet(materialCommunityIconPaths);

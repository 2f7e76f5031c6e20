import Svg, { Path } from 'react-native-svg';

import { iconUnits } from './icon_paths';

/** One icon's outline filled in `color`, `size` points square. The web's variant is icon_shape.web.tsx. */
export function IconShape({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${iconUnits} ${iconUnits}`}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

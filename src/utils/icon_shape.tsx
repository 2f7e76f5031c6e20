import Svg, { Path } from 'react-native-svg';

import { iconUnits } from './login_icons';

/** One icon's outline filled in `color`, `size` points square. The web's variant is icon_shape.web.tsx. */
export function IconShape({ outline, size, color }: { outline: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${iconUnits} ${iconUnits}`}>
      <Path d={outline} fill={color} />
    </Svg>
  );
}

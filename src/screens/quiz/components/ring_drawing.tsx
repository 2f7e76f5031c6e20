import Svg, { Circle } from 'react-native-svg';

import { ringGeometry, type RingProps } from './ring_geometry';

/** A ring `size` points wide: its track, and over it the arc of `share`, from the top, clockwise. */
export function RingDrawing(props: RingProps) {
  const ring = ringGeometry(props);
  return (
    <Svg width={props.size} height={props.size}>
      <Circle {...ring.circle} stroke={props.trackColor} />
      <Circle {...ring.circle} {...ring.arc} stroke={props.arcColor} />
    </Svg>
  );
}

import { ringGeometry, type RingProps } from './ring_geometry';

// The browser draws an SVG element itself, without react-native-svg's web layer and its code.

/** A ring `size` pixels wide: its track, and over it the arc of `share`, from the top, clockwise. */
export function RingDrawing(props: RingProps) {
  const ring = ringGeometry(props);
  return (
    <svg
      width={props.size}
      height={props.size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <circle {...ring.circle} stroke={props.trackColor} />
      <circle {...ring.circle} {...ring.arc} stroke={props.arcColor} />
    </svg>
  );
}

import { iconUnits } from './login_icons';

/*
 * The browser draws an SVG element itself: react-native-svg's web layer would bring its own code into the first
 * screen's script for the same drawing.
 */

/** One icon's outline filled in `color`, `size` pixels square. */
export function IconShape({ outline, size, color }: { outline: string; size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${iconUnits} ${iconUnits}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={outline} fill={color} />
    </svg>
  );
}

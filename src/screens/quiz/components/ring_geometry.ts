export interface RingProps {
  size: number;
  stroke: number;
  /** From 0 to 1. */
  share: number;
  trackColor: string;
  arcColor: string;
}

/** The circle both of a ring's strokes follow, and the dashes that leave only `share` of it drawn. */
export function ringGeometry({ size, stroke, share }: Pick<RingProps, 'size' | 'stroke' | 'share'>) {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return {
    circle: { cx: centre, cy: centre, r: radius, strokeWidth: stroke, fill: 'none' },
    arc: {
      strokeDasharray: `${length} ${length}`,
      strokeDashoffset: length * (1 - share),
      transform: `rotate(-90 ${centre} ${centre})`,
    },
  };
}

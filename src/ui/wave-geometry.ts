// The geometry of the white wave background, in the area's coordinates (origin at the top-left
// corner, y downwards).

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The radius of the arc's circle on a phone. */
export const ARC_RADIUS = 769;
/** The widest phone screens; wider areas are tablets and desktop browsers. */
export const PHONE_WIDTH = 430;

/**
 * The dark arc: the circle whose lowest point sits at height × factor. Across a phone its
 * lower edge is a shallow arc; on a wider area the circle grows with the width, so that the
 * arc keeps that shallow curve instead of dropping away at the sides under the texts on it.
 */
export function arcCircle(
  width: number,
  height: number,
  arcHeightFactor: number,
): { cx: number; cy: number; r: number } {
  const bottom = height * arcHeightFactor;
  const r = Math.max(ARC_RADIUS, (ARC_RADIUS * width) / PHONE_WIDTH);
  return { cx: width / 2, cy: bottom - r, r };
}

/**
 * The translucent wave along the arc's lower edge: from left of the area, a curve rising to 200
 * above the arc's lowest point at the right edge, then down the right edge, along the bottom and
 * up the left edge; the path closes back to its start.
 */
export function wavePath(
  width: number,
  height: number,
  arcHeightFactor: number,
): { start: Point; control1: Point; control2: Point; end: Point; lines: readonly Point[] } {
  const bottom = height * arcHeightFactor;
  const top = bottom - 200;
  return {
    start: { x: -140, y: bottom - (bottom - top) / 4 },
    control1: { x: width / 2, y: bottom },
    control2: { x: width / 2, y: top },
    end: { x: width, y: top },
    lines: [
      { x: width, y: height },
      { x: 0, y: height },
      { x: 0, y: bottom },
    ],
  };
}

/** The wave as an SVG path. */
export function wavePathData(width: number, height: number, arcHeightFactor: number): string {
  const { start, control1, control2, end, lines } = wavePath(width, height, arcHeightFactor);
  const p = ({ x, y }: Point) => `${x} ${y}`;
  return [
    `M ${p(start)}`,
    `C ${p(control1)} ${p(control2)} ${p(end)}`,
    ...lines.map((point) => `L ${p(point)}`),
    'Z',
  ].join(' ');
}

/**
 * The brand gradient's axis: the square of side 200 about the area's top-left corner, from its
 * bottom-left to its top-right corner. Beyond the ends the end colours go on.
 */
export const gradientAxis = { x1: -100, y1: 100, x2: 100, y2: -100 } as const;

/** Where the gradient stands at (x, y): 0 at the start colour, 1 at the end colour. */
export function gradientPosition(x: number, y: number): number {
  return Math.min(1, Math.max(0, (x - y + 200) / 400));
}

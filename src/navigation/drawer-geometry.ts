// The side menu's geometry on a screen of width w and height h, for the opening fraction t
// (0 closed, 1 open). Everything varies linearly with t.

/** How far the open content stands from the centre line, as a fraction of the width. */
export const DRAWER_OFFSET = 0.2;
/** The content's scale in the open menu. */
export const OPEN_SCALE = 0.7;
/** Where the open content's left edge stands, as a fraction of the screen width: 0.6. */
export const OPEN_LEFT_FRACTION = 1 - (0.5 - DRAWER_OFFSET / 2);
export const OPEN_CORNER_RADIUS = 50;
/** The black of the covering layers at its darkest. */
export const SCRIM_OPACITY = 0.54;
/** While closed, the strip along the left edge that belongs to the swipe alone. */
export const EDGE_STRIP_WIDTH = 20;

export const BACKGROUND_CIRCLE_DIAMETER = 769;

export interface ContentFrame {
  /** Where the content's left edge stands. */
  left: number;
  scale: number;
  /**
   * The translation to pair with `scale` when the view scales about its own centre (as React
   * Native transforms do), so that its left-centre point ends up at (left, h / 2).
   */
  translateX: number;
  cornerRadius: number;
  /** The black layer over the content: darkens as the menu opens. */
  coverOpacity: number;
  /** The black layer over the menu area: clears as the menu opens. */
  menuShadeOpacity: number;
}

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}

export function contentFrame(t: number, width: number): ContentFrame {
  const f = clamp01(t);
  const left = OPEN_LEFT_FRACTION * width * f;
  const scale = 1 - (1 - OPEN_SCALE) * f;
  return {
    left,
    scale,
    translateX: left - (width / 2) * (1 - scale),
    cornerRadius: OPEN_CORNER_RADIUS * f,
    coverOpacity: SCRIM_OPACITY * f,
    menuShadeOpacity: SCRIM_OPACITY * (1 - f),
  };
}

/** The menu's column spans the open content's height: 0.15 h free above and below it. */
export function menuColumn(height: number): { top: number; bottom: number; inset: number } {
  const inset = (height * (1 - OPEN_SCALE)) / 2;
  return { top: inset, bottom: height - inset, inset };
}

/** The width of the area the open content leaves free at the left. */
export function menuAreaWidth(width: number): number {
  return OPEN_LEFT_FRACTION * width;
}

/** The dark circle behind everything, its centre below the bottom edge. */
export function backgroundCircle(
  width: number,
  height: number,
): { cx: number; cy: number; r: number } {
  return { cx: width / 2, cy: height * 1.2, r: BACKGROUND_CIRCLE_DIAMETER / 2 };
}

/** The left strip that swipes the closed menu open: 20 wide, or the safe-area inset if wider. */
export function edgeStripWidth(leftInset: number): number {
  return Math.max(EDGE_STRIP_WIDTH, leftInset);
}

/** Velocity (px/ms) beyond which a released swipe follows its direction, whatever the distance. */
export const FLING_VELOCITY = 0.5;

/** Where a released swipe settles: by its speed when fast, else by how far the menu is open. */
export function settleOpen(t: number, velocityX: number): boolean {
  if (Math.abs(velocityX) >= FLING_VELOCITY) return velocityX > 0;
  return t >= 0.5;
}

/** The opening fraction during a drag that started at `startT` and has moved `dx`. */
export function dragFraction(startT: number, dx: number, width: number): number {
  const travel = menuAreaWidth(width);
  return travel > 0 ? clamp01(startT + dx / travel) : startT;
}

// The side menu's geometry on a screen of width w and height h, for the opening fraction t
// (0 closed, 1 open). Everything varies linearly with t. The functions are worklets: the
// drawer's drags and slides compute them on the UI thread.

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
  /** The radius seen on screen. */
  cornerRadius: number;
  /** The radius to give the layer before it is scaled, so that it shows as `cornerRadius`. */
  layerCornerRadius: number;
  /** The black layer over the content: darkens as the menu opens. */
  coverOpacity: number;
  /** The black layer over the menu area: clears as the menu opens. */
  menuShadeOpacity: number;
}

function clamp01(t: number): number {
  'worklet';
  return Math.min(1, Math.max(0, t));
}

export function contentFrame(t: number, width: number): ContentFrame {
  'worklet';
  const f = clamp01(t);
  const left = OPEN_LEFT_FRACTION * width * f;
  const scale = 1 - (1 - OPEN_SCALE) * f;
  return {
    left,
    scale,
    translateX: left - (width / 2) * (1 - scale),
    cornerRadius: OPEN_CORNER_RADIUS * f,
    layerCornerRadius: (OPEN_CORNER_RADIUS * f) / scale,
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
  'worklet';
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
  'worklet';
  if (Math.abs(velocityX) >= FLING_VELOCITY) return velocityX > 0;
  return t >= 0.5;
}

/** The opening fraction during a drag that started at `startT` and has moved `dx`. */
export function dragFraction(startT: number, dx: number, width: number): number {
  'worklet';
  const travel = menuAreaWidth(width);
  return travel > 0 ? clamp01(startT + dx / travel) : startT;
}

/** Movement under which a touch still counts as a tap. */
export const TAP_SLOP = 8;

/** Who takes a drag: the side menu, a scroller inside the content, or nobody (yet). */
export type DragClaim = 'undecided' | 'menu' | 'inner' | 'none';

export interface DragStart {
  /** The menu was closed and the drag began in the left edge strip. */
  fromEdge: boolean;
  menuClosed: boolean;
  /** A horizontal scroller under the touch can scroll back, towards its start. */
  innerCanGoBack: boolean;
}

/**
 * The rule between the side menu and what it shows, for a drag that has moved (dx, dy).
 * The edge strip's drags, and every drag while the menu is not closed, move the menu. Over
 * the closed content, a rightward drag goes to the scroller under it when that scroller can
 * follow it, and moves the menu when nothing inside can; other drags are not the menu's.
 */
export function claimDrag(start: DragStart, dx: number, dy: number, slop = TAP_SLOP): DragClaim {
  'worklet';
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax < slop && ay < slop) return 'undecided';
  if (start.fromEdge || !start.menuClosed) return 'menu';
  if (ay >= ax) return 'none';
  if (dx > 0) return start.innerCanGoBack ? 'inner' : 'menu';
  // Leftward over the closed content: nothing for the menu to do.
  return 'none';
}

/**
 * The browser's scrollers under a touch, and whether one of them can follow a drag. A drag
 * goes to the nearest scroller that can scroll its way; a scroller whose CSS keeps its drags
 * (overscroll-behavior other than auto) ends the search, whether it can follow or not.
 */
function scrolls(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth + 1
    : element.scrollHeight > element.clientHeight + 1;
}

function keepsItsDrags(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  return (axis === 'x' ? style.overscrollBehaviorX : style.overscrollBehaviorY) !== 'auto';
}

/** Whether the element can scroll for a finger moving by (dx, dy) (the content moves along). */
function canScroll(element: Element, axis: 'x' | 'y', delta: number): boolean {
  const position = axis === 'x' ? element.scrollLeft : element.scrollTop;
  const range =
    axis === 'x'
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
  // A finger moving right (positive) scrolls back, towards the start.
  return delta > 0 ? position > 0.5 : position < range - 0.5;
}

/**
 * Whether a scroller from `element` up to (not including) `root` follows a drag along
 * `axis` in the direction of `delta`.
 */
export function scrollerFollows(
  element: Element | null,
  axis: 'x' | 'y',
  delta: number,
  root: Element | null = null,
): boolean {
  for (let node = element; node && node !== root; node = node.parentElement) {
    if (!scrolls(node, axis)) continue;
    if (canScroll(node, axis, delta)) return true;
    if (keepsItsDrags(node, axis)) return false;
  }
  return false;
}

import type { Insets } from 'react-native';

/** The least a finger should have to aim at, each way. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The hitSlop that widens a control drawn `width` by `height` to at least 44 by 44, without
 * changing what is drawn.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

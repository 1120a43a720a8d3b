import type { Insets } from 'react-native';

// Several icons read poorly on the screen ground (the Down chevron, Edit, the passive tab
// persons); a control that shows one must still be easy to hit. 44 points is the common
// minimum for a finger.
export const MIN_TOUCH_SIZE = 44;

/**
 * The hitSlop that widens a control drawn `width` by `height` points to a touch area of at least
 * MIN_TOUCH_SIZE each way. `reach` caps the widening, so that the areas of close neighbours do not
 * overlap.
 */
export function touchSlop(width: number, height: number, reach = Infinity): Insets {
  const grow = (length: number) =>
    Math.max(0, Math.min(reach, Math.ceil((MIN_TOUCH_SIZE - length) / 2)));
  const across = grow(width);
  const along = grow(height);
  return { top: along, bottom: along, left: across, right: across };
}

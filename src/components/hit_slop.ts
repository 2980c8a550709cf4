import type { Insets } from 'react-native';

/** The smallest touch target a control gets, in both directions. */
export const TOUCH_TARGET = 48;

/** The hit slop that widens a control drawn `width` x `height` to the smallest touch target. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, (TOUCH_TARGET - width) / 2);
  const down = Math.max(0, (TOUCH_TARGET - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
}

import { BAR_AXIS, type BarItem } from './bar_chart_scale';

/** A bar placed on the plot: its item and the x of its left edge. */
export interface BarSlot extends BarItem {
  readonly left: number;
}

/** The bars spread evenly over `width`: equal gaps before, between and after them. */
export function barSlots(items: readonly BarItem[], width: number, barWidth: number): BarSlot[] {
  const gap = (width - items.length * barWidth) / (items.length + 1);
  return items.map((item, index) => ({ ...item, left: gap + index * (gap + barWidth) }));
}

/** The y of a bar's top on a plot `height` high, for its value on the 0..105 axis. */
export function barTop(value: number, height: number): number {
  const share = (Math.min(BAR_AXIS.max, Math.max(BAR_AXIS.min, value)) - BAR_AXIS.min) / (BAR_AXIS.max - BAR_AXIS.min);
  return height - share * height;
}

/** The bar whose column (the bar and half the gaps beside it) holds `x`; the nearest bar's centre decides. */
export function indexAtX(slots: readonly BarSlot[], x: number, barWidth: number): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  slots.forEach((slot, index) => {
    const distance = Math.abs(slot.left + barWidth / 2 - x);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

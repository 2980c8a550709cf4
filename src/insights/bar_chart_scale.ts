import type { Calorie } from '#/calorie/calorie';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { DateTimeUtils } from '#/utils/date_time_utils';

/** The lowest top of both bar charts' scales. */
export const BAR_LOWEST_TOP = 2000;
/** The y axis of a bar chart: a value of 0 stands 5 high, the top value 105. */
export const BAR_AXIS = { min: 0, max: 105, stub: 5 } as const;
/** The y positions that carry a label. */
export const BAR_LABEL_YS = [5, 30, 55, 80, 105] as const;

/** One bar: the day under it, its value's digits for the tooltip, and its height on the 0..105 axis. */
export interface BarItem {
  readonly label: string;
  readonly valueText: string;
  readonly value: number;
}

/** The scale of a bar chart: its top value, the value units per step of the axis and the bars. */
export interface BarChartScale {
  readonly top: number;
  readonly times: number;
  readonly items: readonly BarItem[];
  /** The left labels: at y 5, 30, 55, 80 and 105, the value there as whole digits. */
  readonly labels: readonly { readonly y: number; readonly text: string }[];
}

/**
 * Scales the bars: the top is the larger of 1.1 times the largest value and the lowest top,
 * rounded up to a multiple of 1000; each value then stands at value ÷ (top ÷ 100) + 5.
 */
export function barChartScale(items: readonly BarItem[], lowestTop = BAR_LOWEST_TOP): BarChartScale {
  const largest = items.length === 0 ? 0 : Math.max(...items.map((item) => item.value));
  const top = Math.ceil(Math.max(largest * 1.1, lowestTop) / 1000) * 1000;
  const times = top / 100;
  return {
    top,
    times,
    items: items.map((item) => ({ ...item, value: item.value / times + BAR_AXIS.stub })),
    labels: BAR_LABEL_YS.map((y) => ({ y, text: String(Math.trunc(Math.trunc(y - BAR_AXIS.stub) * times)) })),
  };
}

/** The two bar charts: what each shows of a day record. */
export type BarChartKind = 'eaten' | 'burned';

/** One bar per day record, oldest first: the day as "MM/dd" and the eaten or burned kcal. */
export function barItemsOf(calories: readonly Calorie[], kind: BarChartKind): BarItem[] {
  return calories.map((calorie) => {
    const value = kind === 'eaten' ? calorie.calories : calorie.burnedCalories;
    return { label: DateTimeFormatEx.showMd(DateTimeUtils.parseIso8601(calorie.date)), valueText: String(value), value };
  });
}

/** The tooltip of a touched bar. */
export function barTooltip(item: BarItem): string {
  return `${item.valueText} Cal`;
}

import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { DecimalEx } from '#/extensions/decimal_ex';
import type { WeightUnit } from '#/user/units';
import type { WeightLog } from '#/user/weight_log';
import { DateTimeUtils } from '#/utils/date_time_utils';

import { roundHalfAwayFromZero } from './chart_rounding';

/** The weigh-ins shown end with the end day and span this many days before it (61 days in all). */
export const WEIGHT_WINDOW_DAYS = 60;
/** The axes of the weight chart; the points lie within 0..100 on y and 0..60 on x. */
export const WEIGHT_AXIS = { minX: -6, maxX: 66, minY: -5, maxY: 105 } as const;
/** A touch this near a point, on the chart, shows its tooltip. */
export const WEIGHT_TOUCH_RADIUS = 10;

const LABEL_YS = [0, 25, 50, 75, 100] as const;
const LABEL_XS = [60, 40, 20, 0] as const;
/** A range narrower than this gets a margin, so a steady weight is not drawn as a wild line. */
const NARROW_RANGE = 5;
const NARROW_MARGIN = 2;

export interface WeightPoint {
  readonly x: number;
  /** 0..100 on the chart. */
  readonly y: number;
  /** The weight in the chart's unit, before scaling. */
  readonly rawY: number;
  /** "MM/dd", a line break, the weight to one decimal and the unit's name. */
  readonly tooltip: string;
}

export interface WeightChart {
  readonly points: readonly WeightPoint[];
  readonly low: number;
  readonly high: number;
  readonly leftLabels: readonly { readonly y: number; readonly text: string }[];
  readonly bottomLabels: readonly { readonly x: number; readonly text: string }[];
}

/** The first day of the window that ends with `endDay`. */
export function weightWindowStart(endDay: Date): Date {
  return DateTimeFormatEx.subtractDays(endDay, WEIGHT_WINDOW_DAYS);
}

/**
 * The weight chart of the window that ends with `endDay`, in the profile's unit: one point
 * per weigh-in in the window at x = 60 less its days before the end day, y scaled so the
 * lowest and highest weights span 0..100 (with 2 more either side when they differ by less
 * than 5).
 */
export function weightChartOf(logs: readonly WeightLog[], endDay: Date, unit: WeightUnit): WeightChart {
  const start = weightWindowStart(endDay);
  const startText = DateTimeFormatEx.ymd(start);
  const endText = DateTimeFormatEx.ymd(endDay);
  const raw = logs
    .filter((log) => log.date >= startText && log.date <= endText)
    .map((log) => {
      const day = DateTimeUtils.parseIso8601(log.date);
      const weight = log.weight.get(unit);
      return {
        x: WEIGHT_WINDOW_DAYS - DateTimeFormatEx.dayDiff(endDay, day),
        rawY: weight.toNumber(),
        tooltip: `${DateTimeFormatEx.showMd(day)}\n${DecimalEx.toFixedText(weight, 1)} ${unit.name}`,
      };
    })
    .sort((a, b) => a.x - b.x);
  let low = raw.length === 0 ? 0 : Math.min(...raw.map((point) => point.rawY));
  let high = raw.length === 0 ? 0 : Math.max(...raw.map((point) => point.rawY));
  if (high - low < NARROW_RANGE) {
    low -= NARROW_MARGIN;
    high += NARROW_MARGIN;
  }
  const step = (high - low) / 100;
  const bottomDays = [endDay, DateTimeFormatEx.subtractDays(endDay, 20), DateTimeFormatEx.subtractDays(endDay, 40), start];
  return {
    points: raw.map((point) => ({ ...point, y: (point.rawY - low) / step })),
    low,
    high,
    leftLabels: LABEL_YS.map((y) => ({ y, text: String(roundHalfAwayFromZero(low + ((high - low) * y) / 100)) })),
    bottomLabels: LABEL_XS.map((x, index) => ({ x, text: DateTimeFormatEx.showMd(bottomDays[index]) })),
  };
}

/** The point within `radius` of the touch, the nearest one; positions in the same units. */
export function pointNear<P extends { readonly x: number; readonly y: number }>(points: readonly P[], touch: { x: number; y: number }, radius = WEIGHT_TOUCH_RADIUS): P | undefined {
  let best: P | undefined;
  let bestDistance = radius;
  for (const point of points) {
    const distance = Math.hypot(point.x - touch.x, point.y - touch.y);
    if (distance <= bestDistance) {
      best = point;
      bestDistance = distance;
    }
  }
  return best;
}

import { Decimal } from '#/extensions/decimal';

/** The sum of integers; 0 when there are none. */
export const SumIterableInt = {
  sum(values: Iterable<number>): number {
    let total = 0;
    for (const value of values) total += value;
    return total;
  },
};

/** Sum, largest and smallest of floating-point numbers; each is 0 when there are none. */
export const SumIterableDouble = {
  sum(values: Iterable<number>): number {
    let total = 0;
    for (const value of values) total += value;
    return total;
  },

  max(values: Iterable<number>): number {
    let result: number | undefined;
    for (const value of values) if (result === undefined || value > result) result = value;
    return result ?? 0;
  },

  min(values: Iterable<number>): number {
    let result: number | undefined;
    for (const value of values) if (result === undefined || value < result) result = value;
    return result ?? 0;
  },
};

/** The exact sum of decimals; exact 0 when there are none. */
export const SumIterableDecimal = {
  sum(values: Iterable<Decimal>): Decimal {
    let total = new Decimal(0);
    for (const value of values) total = total.plus(value);
    return total;
  },
};

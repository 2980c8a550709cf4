import { Decimal } from '#/extensions/decimal';

/** A value that orders against others of its kind. */
export type Comparable = number | string | bigint | Decimal | { compareTo(other: never): number };

/** Orders two comparable values: negative, zero or positive. */
export function compareValues(a: Comparable, b: Comparable): number {
  if (Decimal.isDecimal(a)) return a.comparedTo(b as Decimal);
  if (typeof a === 'object') return (a as { compareTo(other: unknown): number }).compareTo(b);
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Operations on lists. */
export const ListEx = {
  /** The element at the index, or nothing when the index is outside the list. */
  getOrNull<T>(list: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  },

  /** A new list of the mapped items. */
  mapToList<T, R>(list: readonly T[], mapping: (item: T) => R): R[] {
    return list.map((item) => mapping(item));
  },

  /** The set of the mapped items, each once, in order of first appearance. */
  mapToSet<T, R>(list: readonly T[], mapping: (item: T) => R): Set<R> {
    return new Set(list.map((item) => mapping(item)));
  },

  /** item 0, separator(0), item 1, …, item n-1; no separator after the last item. */
  separatedBy<T>(list: readonly T[], separator: (index: number) => T): T[] {
    const result: T[] = [];
    list.forEach((item, index) => {
      if (index > 0) result.push(separator(index - 1));
      result.push(item);
    });
    return result;
  },

  /** Sorts the list in place by key, largest first, and gives the same list. */
  sortByDescending<T>(list: T[], key: (item: T) => Comparable): T[] {
    return list.sort((a, b) => compareValues(key(b), key(a)));
  },

  /** The sum of the selector's integers, starting from 0. */
  sumByInt<T>(list: Iterable<T>, selector: (item: T) => number): number {
    let total = 0;
    for (const item of list) total += selector(item);
    return total;
  },

  /** The exact sum of the selector's decimals, starting from exact 0. */
  sumByDecimal<T>(list: Iterable<T>, selector: (item: T) => Decimal): Decimal {
    let total = new Decimal(0);
    for (const item of list) total = total.plus(selector(item));
    return total;
  },
};

/** Operations on lists of comparable items. */
export const ListComparableEx = {
  /** Sorts the list in place, largest first, and gives the same list. */
  sortDescending<T extends Comparable>(list: T[]): T[] {
    return list.sort((a, b) => compareValues(b, a));
  },
};

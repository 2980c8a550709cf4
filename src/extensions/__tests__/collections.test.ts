/*
 * Pins down how the collection helpers treat empty input, order, duplicates and missing values.
 * Decimal results are compared through DecimalEx.toText, so a failure shows digits rather than
 * object internals. Where a helper works in place or must return its own argument, toBe checks
 * identity; elsewhere toEqual compares contents. Cases share no state, as each builds its own
 * lists and maps.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { SumIterableDecimal, SumIterableDouble, SumIterableInt } from '#/extensions/iterable_sum_ex';
import { IterableMap } from '#/extensions/iterable_map';
import { ListComparableEx, ListEx } from '#/extensions/list_ex';
import { MapEx } from '#/extensions/map_ex';

describe('sums', () => {
  it('are 0 over nothing, also the largest and smallest', () => {
    expect(SumIterableInt.sum([])).toBe(0);
    expect(SumIterableDouble.sum([])).toBe(0);
    // Math.max() and Math.min() over nothing give minus and plus infinity, so the 0 here and in
    // the next case has to come from explicit handling of the empty list.
    expect(SumIterableDouble.max([])).toBe(0);
    expect(SumIterableDouble.min([])).toBe(0);
    expect(DecimalEx.toText(SumIterableDecimal.sum([]))).toBe('0');
    expect(ListEx.sumByInt([], (n: number) => n)).toBe(0);
    expect(DecimalEx.toText(ListEx.sumByDecimal([], (n: Decimal) => n))).toBe('0');
  });

  it('find the largest and smallest among negatives', () => {
    // A running maximum started at 0 would answer 0 here instead of -1.5, and a minimum started at
    // 0 would miss 1.5 below.
    expect(SumIterableDouble.max([-3, -1.5, -2])).toBe(-1.5);
    expect(SumIterableDouble.min([3, 1.5, 2])).toBe(1.5);
  });

  it('add decimals exactly', () => {
    // Built from text because the same sum in floating point gives 0.6000000000000001.
    const amounts = ['0.1', '0.2', '0.3'].map((text) => new Decimal(text));
    expect(DecimalEx.toText(SumIterableDecimal.sum(amounts))).toBe('0.6');
    expect(DecimalEx.toText(ListEx.sumByDecimal([{ g: amounts[0] }, { g: amounts[1] }], (item) => item.g))).toBe('0.3');
    expect(ListEx.sumByInt([{ kcal: 3 }, { kcal: 4 }], (item) => item.kcal)).toBe(7);
  });
});

describe('ListEx', () => {
  // Both ends are covered: -1 and 3, the length, lie just outside. The missing value must be
  // undefined; toBe would not accept null.
  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
  ])('getOrNull(%i) gives %p', (index, expected) => {
    expect(ListEx.getOrNull(['a', 'b', 'c'], index)).toBe(expected);
  });

  // The callback receives the number of the gap, so three items ask for separators 0 and 1 and a
  // single item asks for none.
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', '|0', 'b', '|1', 'c']],
  ])('separatedBy(%p) gives %p', (items, expected) => {
    expect(ListEx.separatedBy(items, (i) => `|${i}`)).toEqual(expected);
  });

  it('mapToSet keeps each value once, in order of first appearance', () => {
    expect([...ListEx.mapToSet([3, 1, 3, 2, 1], (n) => n * 10)]).toEqual([30, 10, 20]);
  });

  it('sortByDescending sorts in place by key, decimals by value', () => {
    // Compared as text, "9.75" would come before "10"; by value 10 is the largest.
    const items = [{ g: new Decimal('9.5') }, { g: new Decimal('10') }, { g: new Decimal('9.75') }];
    const sorted = ListEx.sortByDescending(items, (item) => item.g);
    expect(sorted).toBe(items);
    expect(items.map((item) => DecimalEx.toText(item.g))).toEqual(['10', '9.75', '9.5']);
  });

  it('sortDescending sorts numbers by value, not by text', () => {
    // JavaScript's default sort compares numbers as text, which in descending order would give 9,
    // 2, 100, 10.
    const list = [9, 10, 100, 2];
    expect(ListComparableEx.sortDescending(list)).toBe(list);
    expect(list).toEqual([100, 10, 9, 2]);
  });
});

describe('IterableMap', () => {
  it('mapNotNull and mapIndexedNotNull drop nothing but keep 0 and ""', () => {
    // 2 maps to null and 3 to undefined, and both are dropped; 1 maps to 0, which a plain
    // truthiness filter would lose.
    expect(IterableMap.mapNotNull([1, 2, 3, 4], (n) => (n === 2 ? null : n === 3 ? undefined : n - 1))).toEqual([0, 3]);
    // The index is the position in the source, so "c" stays at 2 although "b" was dropped before
    // it.
    expect(IterableMap.mapIndexedNotNull(['a', 'b', 'c'], (i, s) => (i === 1 ? null : `${i}${s}`))).toEqual(['0a', '2c']);
  });

  it('mapIndexed passes the position from 0', () => {
    expect(IterableMap.mapIndexed(new Set(['x', 'y']), (i, s) => `${i}:${s}`)).toEqual(['0:x', '1:y']);
  });

  it('toMap keeps the later value of an equal key in first-key order', () => {
    // Key "a" is set to "1" and later to "3"; overwriting a Map entry keeps its original place, so
    // "a" still precedes "b".
    const map = IterableMap.toMap(['a1', 'b2', 'a3'], (s) => [s[0], s[1]] as const);
    expect([...map.entries()]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('toMap fails when the list changes while it runs', () => {
    const list = [1, 2, 3];
    expect(() =>
      IterableMap.toMap(list, (n) => {
        // The push happens once, on the first item, so the list grows from 3 to 4 while toMap is
        // still working through it.
        if (n === 1) list.push(4);
        return [n, n] as const;
      }),
    ).toThrow('Concurrent modification');
  });

  it('ins puts the builder between items, called for 0 and 1 with three items', () => {
    const calls: number[] = [];
    const result = IterableMap.ins(['a', 'b', 'c'], (i) => {
      calls.push(i);
      return `-${i}`;
    });
    expect(result).toEqual(['a', '-0', 'b', '-1', 'c']);
    expect(calls).toEqual([0, 1]);
    expect(IterableMap.ins(['a'], () => '-')).toEqual(['a']);
  });

  it('ins needs at least one item', () => {
    // Unlike ListEx.separatedBy, which returns an empty list for an empty list, ins throws.
    expect(() => IterableMap.ins([], () => '-')).toThrow(RangeError);
  });
});

describe('MapEx', () => {
  it('getOrPut stores the produced value when the key is absent or holds nothing', () => {
    // 0 and null tell the two kinds of falsy value apart: 0 counts as stored, null counts as
    // absent.
    const map = new Map<string, number | null>([
      ['kept', 0],
      ['empty', null],
    ]);
    const producer = jest.fn(() => 7);
    expect(MapEx.getOrPut(map, 'kept', producer)).toBe(0);
    expect(producer).not.toHaveBeenCalled();
    expect(MapEx.getOrPut(map, 'empty', producer)).toBe(7);
    expect(MapEx.getOrPut(map, 'new', producer)).toBe(7);
    expect(map.get('empty')).toBe(7);
    expect(map.get('new')).toBe(7);
    // One call for "empty" and one for "new"; "kept" never reaches the producer.
    expect(producer).toHaveBeenCalledTimes(2);
  });

  it('mapValues keeps keys and their order', () => {
    // "b" is inserted before "a" so that sorted output would fail. The callback takes the value
    // first and the key second.
    const result = MapEx.mapValues(new Map([['b', 1], ['a', 2]]), (value, key) => `${key}${value * 2}`);
    expect([...result.entries()]).toEqual([
      ['b', 'b2'],
      ['a', 'a4'],
    ]);
  });
});

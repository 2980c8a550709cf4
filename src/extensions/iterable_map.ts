/** Mappings over iterables and lists. */
export const IterableMap = {
  /** The mapped items that are not nothing, in order. */
  mapNotNull<T, R>(items: Iterable<T>, mapping: (item: T) => R | null | undefined): R[] {
    const result: R[] = [];
    for (const item of items) {
      const mapped = mapping(item);
      if (mapped !== null && mapped !== undefined) result.push(mapped);
    }
    return result;
  },

  /** The items mapped with their position, from 0. */
  mapIndexed<T, R>(items: Iterable<T>, mapping: (index: number, item: T) => R): R[] {
    const result: R[] = [];
    let index = 0;
    for (const item of items) result.push(mapping(index++, item));
    return result;
  },

  /** The results of the mapping with positions that are not nothing, in order. */
  mapIndexedNotNull<T, R>(list: readonly T[], mapping: (index: number, item: T) => R | null | undefined): R[] {
    const result: R[] = [];
    list.forEach((item, index) => {
      const mapped = mapping(index, item);
      if (mapped !== null && mapped !== undefined) result.push(mapped);
    });
    return result;
  },

  /**
   * A new map filled in the list's order; a later equal key replaces the earlier value.
   * Changing the list while this runs fails.
   */
  toMap<T, K, V>(list: readonly T[], entry: (item: T) => readonly [K, V]): Map<K, V> {
    const length = list.length;
    const result = new Map<K, V>();
    for (let index = 0; index < length; index++) {
      const [key, value] = entry(list[index]);
      if (list.length !== length) throw new Error('Concurrent modification during iteration');
      result.set(key, value);
    }
    return result;
  },

  /** item 0, builder(0), item 1, builder(1), …, item n-1; needs at least one item. */
  ins<T>(items: Iterable<T>, builder: (index: number) => T): T[] {
    const list = [...items];
    if (list.length === 0) throw new RangeError('ins needs at least one item');
    const result: T[] = [list[0]];
    for (let index = 1; index < list.length; index++) result.push(builder(index - 1), list[index]);
    return result;
  },
};

/** Operations on maps. */
export const MapEx = {
  /** The key's value when present and not nothing; otherwise the producer's value, stored first. */
  getOrPut<K, V>(map: Map<K, V>, key: K, producer: () => V): V {
    const present = map.get(key);
    if (present !== null && present !== undefined) return present;
    const value = producer();
    map.set(key, value);
    return value;
  },

  /** A new map with the same keys in the same order and the mapped values. */
  mapValues<K, V, R>(map: ReadonlyMap<K, V>, mapping: (value: V, key: K) => R): Map<K, R> {
    const result = new Map<K, R>();
    for (const [key, value] of map) result.set(key, mapping(value, key));
    return result;
  },
};

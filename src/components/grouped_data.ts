/** One group of a `CustomGroupedListView`: its key and its items, in order. */
export class GroupedData<G, T> {
  constructor(
    readonly key: G,
    readonly items: readonly T[],
  ) {}
}

import { BoxTypeError } from '#/common/box';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Rx } from '#/runtime/rx';
import { logger } from '#/adapters/logger';

/**
 * The user's choice among icon sets of one kind, stored in the "user" box under the manager's
 * name. Views that read `index` (or `currentIconSet`) inside `Obx` redraw when it changes.
 */
export class IconManager<T> {
  /** The chosen set's position, observable. */
  readonly indexRx: Rx<number>;

  constructor(
    readonly name: string,
    readonly iconSets: readonly T[],
  ) {
    const stored = this._getIndexCache();
    // A stored position that names no set (the sets changed, or the value is broken) means the first.
    this.indexRx = new Rx(stored >= 0 && stored < iconSets.length ? stored : 0);
  }

  get index(): number {
    return this.indexRx.value;
  }

  set index(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.iconSets.length) {
      throw new RangeError(`icon set ${index} of "${this.name}" does not exist (${this.iconSets.length} sets)`);
    }
    this.indexRx.value = index;
    this._setIndexCache(index);
  }

  get currentIconSet(): T {
    return this.iconSets[this.index];
  }

  private _getIndexCache(): number {
    try {
      return userHive.get(UserKeys.iconManager(this.name)) ?? 0;
    } catch (error) {
      // Icons are cosmetic: an unreadable choice shows the first set and stays stored until the next choice.
      if (!(error instanceof BoxTypeError)) throw error;
      logger.warn(error.message);
      return 0;
    }
  }

  private _setIndexCache(index: number): void {
    userHive.put(UserKeys.iconManager(this.name), index);
  }
}

import type { CalorieResultIngredientSelectorItem } from './calorie_result_ingredient_selector_item';

/**
 * One level of choices for an ingredient. `id` is the top-level position, the depth and the
 * identifier of the ingredient whose alternatives it lists, joined by "_". Each level keeps
 * its own `selectedIndex`, so a deeper choice is remembered while another branch is chosen.
 */
export class CalorieResultIngredientSelector {
  constructor(
    readonly id: string,
    public selectedIndex: number,
    readonly items: readonly CalorieResultIngredientSelectorItem[],
  ) {}

  /** A level with its first item chosen. */
  static fromItems(id: string, items: readonly CalorieResultIngredientSelectorItem[]): CalorieResultIngredientSelector {
    return new CalorieResultIngredientSelector(id, 0, items);
  }

  /** The chosen item of this level. */
  get selectedItem(): CalorieResultIngredientSelectorItem {
    const item = this.items[this.selectedIndex];
    if (!item) throw new RangeError(`level ${this.id} has no item ${this.selectedIndex} (it has ${this.items.length})`);
    return item;
  }

  /** The chosen item of the deepest level along the chosen path: the entry's effective choice. */
  getFinalItem(): CalorieResultIngredientSelectorItem {
    let level: CalorieResultIngredientSelector = this;
    for (;;) {
      const item = level.selectedItem;
      if (!item.subSelector) return item;
      level = item.subSelector;
    }
  }
}

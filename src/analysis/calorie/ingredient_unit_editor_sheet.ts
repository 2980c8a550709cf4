import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { MealIngredient } from '#/calorie/meal_ingredient';
import type { Decimal } from '#/extensions/decimal';

/** What the amount and unit editor answers when the user saves. */
export interface IngredientUnitEditResult {
  unitIndex: number;
  amount: Decimal;
  unitForm: FoodUnitForm;
}

/** The amount and unit editor of one ingredient. */
export const IngredientUnitEditorSheet = {
  /** Answers the edit, or none when the editor is closed without saving. */
  async show(
    _ingredient: MealIngredient,
    _selectedUnitFormIndex: number,
    _unitFormOptions: readonly FoodUnitForm[],
    _selectedUnitFormAmount: Decimal,
  ): Promise<IngredientUnitEditResult | undefined> {
    // The editor's wheels are not built yet: it opens nothing and so changes nothing.
    return undefined;
  },
};

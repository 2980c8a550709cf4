import type { MealIngredient } from '#/calorie/meal_ingredient';

import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';
import { ClientCurrentIngredient } from './client_current_ingredient';

function clientIngredient(ingredient: MealIngredient, alternatives: readonly ClientCurrentIngredient[]): ClientCurrentIngredient {
  const unitForm = ingredient.unitForm;
  return new ClientCurrentIngredient(
    ingredient.identifier,
    ingredient.enName,
    ingredient.name,
    unitForm?.amount,
    unitForm?.unitId,
    unitForm?.formId,
    ingredient.quantity,
    ingredient.quantityUnit,
    alternatives,
  );
}

/** Every item of one level, in order, each with the items of its own sub-level as alternatives. */
export function getCurrentIngredientList(selector: CalorieResultIngredientSelector | undefined): ClientCurrentIngredient[] {
  if (!selector) return [];
  return selector.items.map((item) => clientIngredient(item.ingredient, getCurrentIngredientList(item.subSelector)));
}

/**
 * The chosen top-level item (not the deepest choice) as the client summary of an entry. Its
 * alternatives are the level's items whose identifier differs from the chosen one's, so the
 * chosen item, and any sibling sharing its identifier, is not sent twice.
 */
export function getCurrentIngredient(selector: CalorieResultIngredientSelector): ClientCurrentIngredient {
  const chosen = selector.selectedItem.ingredient;
  const alternatives = getCurrentIngredientList(selector).filter((each) => each.identifier !== chosen.identifier);
  return clientIngredient(chosen, alternatives);
}

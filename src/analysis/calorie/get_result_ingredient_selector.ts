import type { AnalysisCaloriesIngredient } from './analysis_calories_ingredient';
import { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';
import { CalorieResultIngredientSelectorItem } from './calorie_result_ingredient_selector_item';

/**
 * The alternatives tree of the ingredient at top-level position `index`, from `depth` down.
 * The top level lists the streamed ingredient itself first, then its alternatives; a deeper
 * level lists only the alternatives of the group above it, and there is none for a choice
 * without alternatives.
 */
export function getResultIngredientSelector(
  index: number,
  ingredient: AnalysisCaloriesIngredient,
  depth: number,
): CalorieResultIngredientSelector | undefined {
  if (depth > 0 && ingredient.alternatives.length === 0) return undefined;
  const items: CalorieResultIngredientSelectorItem[] = [];
  if (depth === 0) items.push(new CalorieResultIngredientSelectorItem(ingredient.toMealIngredient(), ingredient.name));
  for (const alternative of ingredient.alternatives) {
    items.push(
      new CalorieResultIngredientSelectorItem(
        alternative.toMealIngredient(),
        alternative.alternativeDisplayName,
        getResultIngredientSelector(index, alternative, depth + 1),
      ),
    );
  }
  return CalorieResultIngredientSelector.fromItems(`${index}_${depth}_${ingredient.identifier}`, items);
}

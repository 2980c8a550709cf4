import { IconManager } from './icon_manager';
import { MealIconSet } from './meal_icon_set';

let manager: IconManager<MealIconSet> | undefined;

/** The process-wide choice of meal icons, made on first use from the stored choice. */
export function mealIcons(): IconManager<MealIconSet> {
  manager ??= new IconManager('meal', [
    MealIconSet.byDir('assets/icons/meals0'),
    MealIconSet.byDir('assets/icons/meals1'),
    MealIconSet.byDir('assets/icons/meals2'),
    MealIconSet.byDir('assets/icons/meals3'),
  ]);
  return manager;
}

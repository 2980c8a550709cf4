import type { ReactElement } from 'react';

import { mealIcons } from '#/icons/meal_icons';
import { useRx } from '#/runtime/hooks';

import type { MealTime } from './meal_time';

/** The meal time's icon from the meal icon set the user chose, `size` wide and high; follows a new choice. */
export function MealTimeIcon({ mealTime, size }: { mealTime: MealTime; size: number }): ReactElement {
  const icons = mealIcons();
  useRx(icons.indexRx);
  return icons.currentIconSet[mealTime.name].build(size);
}

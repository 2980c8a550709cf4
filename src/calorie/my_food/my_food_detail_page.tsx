import { useState } from 'react';

import { logger } from '#/adapters/logger';
import { MealTime } from '#/calorie/meal_time';
import { MealRecordDetailPage } from '#/calorie/views/meal_record_detail_page';
import { useRx } from '#/runtime/hooks';

import type { MyFood } from './my_food';
import { MyFoodDetailState } from './my_food_detail_state';
import { MyFoodService } from './my_food_service';

/** A saved food in full, read-only: its bookmark, and a menu to delete or copy it. */
export function MyFoodDetailPage(props: { myFood: MyFood }) {
  const [state] = useState(() => new MyFoodDetailState(props.myFood));
  // The bookmark and the shown food follow the saved foods.
  useRx(MyFoodService.myFoodItems);
  return (
    <MealRecordDetailPage
      mealTime={MealTime.inference()}
      info={state.myFood.toMealRecordInfo()}
      onDelete={() => state.remove()}
      myFoodInfo={{
        isFavorite: state.isFavorite,
        onFavoriteChanged: (favorite) => void state.favorite(favorite).catch((error: unknown) => logger.warn('changing the bookmark failed', error)),
      }}
      edited={false}
    />
  );
}

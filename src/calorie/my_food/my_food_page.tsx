import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { MyFoodLogic } from './my_food_logic';

/** The saved-foods page of "/myFood". */
export function MyFoodPage() {
  const logic = useLogic(MyFoodLogic);
  return <PendingRoutePage route="/myFood" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}

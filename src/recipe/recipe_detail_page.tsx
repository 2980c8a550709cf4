import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { RecipeDetailLogic } from './recipe_detail_logic';

/** The recipe page of "/recipe/detail". */
export function RecipeDetailPage() {
  const logic = useLogic(RecipeDetailLogic);
  return <PendingRoutePage route="/recipe/detail" args={{ recipeSimple: logic.recipeSimple, showLog: logic.showLog }} />;
}

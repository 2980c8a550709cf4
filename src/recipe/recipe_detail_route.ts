/*
 * Declares the route that carries a recipe summary and the logging switch to the recipe page. Raw
 * values are read into typed arguments, which then build the page's logic.
 */
import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

import { RecipeSimple } from './recipe_simple';

export interface RecipeDetailArgs {
  readonly recipeSimple: RecipeSimple;
  /** Whether the page offers logging the recipe. */
  readonly showLog: boolean;
}

/** The recipe page; a recipe cannot come from an address. */
export const recipeDetailRoute = defineRoute<{ recipeSimple: RecipeSimple; showLog: boolean }, RecipeDetailArgs>({
  name: '/recipe/detail',
  readArgs: (raw) => ({
    recipeSimple: RouteParams.required(raw, 'recipeSimple', RouteParams.instanceOf(RecipeSimple)),
    showLog: RouteParams.required(raw, 'showLog', RouteParams.boolean),
  }),
  // Imported here and not at the top, since the router imports this module statically and would
  // pull the page in with it.
  load: async () => {
    const [{ RecipeDetailPage }, { RecipeDetailLogic }] = await Promise.all([import('./recipe_detail_page'), import('./recipe_detail_logic')]);
    return { Page: RecipeDetailPage, createLogic: (args) => new RecipeDetailLogic(args) };
  },
});

import { BaseGetxController } from '#/basic/base_getx_controller';

import { recipeDetailRoute, type RecipeDetailArgs } from './recipe_detail_route';
import type { RecipeSimple } from './recipe_simple';

/** The controller of the recipe page ("/recipe/detail"). */
export class RecipeDetailLogic extends BaseGetxController {
  /** The recipe asked for. */
  readonly recipeSimple: RecipeSimple;
  /** Whether the page offers logging the recipe. */
  readonly showLog: boolean;

  constructor(args: RecipeDetailArgs) {
    super();
    this.recipeSimple = args.recipeSimple;
    this.showLog = args.showLog;
  }

  /** Opens the recipe page with its log bar; does not wait for it. */
  static openPage(recipe: RecipeSimple): void {
    void recipeDetailRoute.open({ recipeSimple: recipe, showLog: true });
  }
}

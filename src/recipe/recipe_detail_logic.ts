import { BaseArguments } from '#/basic/base_arguments';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { RouteParams } from '#/navigator';
import { nav } from '#/runtime/navigation';

import { RecipeSimple } from './recipe_simple';

/** The controller of the recipe page ("/recipe/detail"). */
export class RecipeDetailLogic extends BaseGetxController {
  /** The recipe asked for; `onInit` fails without it. */
  recipeSimple = new RecipeSimple('', '', '');
  /** Whether the page offers logging the recipe. */
  showLog = true;

  /** Opens the recipe page with its log bar; does not wait for it. */
  static openPage(recipe: RecipeSimple): void {
    void nav.toNamed('/recipe/detail', new BaseArguments({ recipeSimple: recipe, showLog: true }));
  }

  override onInit(): void {
    super.onInit();
    this.recipeSimple = RouteParams.required(this, 'recipeSimple', RouteParams.instanceOf(RecipeSimple));
    this.showLog = RouteParams.required(this, 'showLog', RouteParams.boolean);
  }
}

import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { calorieService } from '#/calorie/calorie_service';
import { MealTime } from '#/calorie/meal_time';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';
import { asJsonMap } from '#/utils/json_reader';

import { Recipe } from './recipe';
import { recipeDetailRoute, type RecipeDetailArgs } from './recipe_detail_route';
import { recipeMealRecord, scaleRecipe } from './recipe_record';
import type { RecipeSimple } from './recipe_simple';

/**
 * The controller of the recipe page ("/recipe/detail"): the loaded recipe, the day, meal and
 * serving factor chosen in the log sheet, and the log of the scaled recipe. The view reads the
 * fields, calls the actions and redraws on `update`.
 */
export class RecipeDetailLogic extends BaseGetxController {
  /** The recipe asked for; its name and picture show until the recipe is loaded. */
  readonly recipeSimple: RecipeSimple;
  /** Whether the page offers logging the recipe. */
  readonly showLog: boolean;
  /** The day to log into. */
  date = new Date();
  mealTime = MealTime.inference();
  /** The serving factor. */
  serving = new Decimal(1);
  recipe: Recipe | undefined;
  /** The loaded recipe times the serving factor. */
  scaledRecipe: Recipe | undefined;
  /** A log is running. */
  logging = false;

  constructor(args: RecipeDetailArgs) {
    super();
    this.recipeSimple = args.recipeSimple;
    this.showLog = args.showLog;
  }

  override onInit(): void {
    super.onInit();
    void this.loadDetail(this.recipeSimple.id);
  }

  /** Opens the recipe page with its log bar; does not wait for it. */
  static openPage(recipe: RecipeSimple): void {
    void recipeDetailRoute.open({ recipeSimple: recipe, showLog: true });
  }

  /** Loads the recipe; on failure the page keeps the name and picture it was opened with. */
  async loadDetail(id: string): Promise<void> {
    try {
      this.recipe = await http.get(`/recipe/detail/${encodeURIComponent(id)}`, (value) => Recipe.fromMap(asJsonMap(value, 'the recipe')));
    } catch (error) {
      logger.warn(`loading recipe ${id} failed`, error);
      return;
    }
    this.recalculate();
  }

  recalculate(): void {
    this.scaledRecipe = this.recipe ? scaleRecipe(this.recipe, this.serving) : undefined;
    this.update();
  }

  onServingChanged(factor: Decimal): void {
    this.serving = factor;
    this.recalculate();
  }

  onDateChanged(day: Date): void {
    this.date = day;
    this.update();
  }

  onMealTimeChanged(mealTime: MealTime): void {
    this.mealTime = mealTime;
    this.update();
  }

  /** The log bar's tap: back to one serving before the sheet opens. */
  prepareLogSheet(): void {
    this.onServingChanged(new Decimal(1));
  }

  /**
   * Logs the scaled recipe into the chosen meal and day. Gives true once logged (the view then
   * closes the log sheet through its own handle, never whatever is on top); false while the
   * recipe is not loaded, while another log runs, or when the log failed.
   */
  async log(): Promise<boolean> {
    const scaled = this.scaledRecipe;
    if (!scaled || this.logging) return false;
    this.logging = true;
    this.update();
    try {
      await calorieService.log(this.date, this.mealTime, recipeMealRecord(scaled, this.serving, this.mealTime));
      return true;
    } catch (error) {
      logger.warn(`logging recipe ${scaled.id} failed`, error);
      return false;
    } finally {
      this.logging = false;
      this.update();
    }
  }
}

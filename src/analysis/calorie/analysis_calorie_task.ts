import { toast } from '#/adapters/toast';
import { calorieService } from '#/calorie/calorie_service';
import type { FoodUnitForm } from '#/calorie/food_unit_form';
import { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import type { MealTime } from '#/calorie/meal_time';
import { Nutrition, nutritionKeys, type NutritionKey, type NutritionValues } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { CalculateHealthScoreCalculateItem, Calculator } from '#/user/calculator';
import { isWithinDecimalBound } from '#/utils/decimal_utils';
import { JsonReadError } from '#/utils/json_reader';

import { AnalysisStreamTask } from '../analysis_stream_task';

import { AnalysisCalorieStream } from './analysis_calorie_stream';
import type { AnalysisCalorieStreamBenefit } from './analysis_calorie_stream_benefit';
import type { AnalysisCalorieStreamFoodName } from './analysis_calorie_stream_food_name';
import { AnalysisCalorieStreamHealthScore } from './analysis_calorie_stream_health_score';
import type { AnalysisCalorieStreamIngredients } from './analysis_calorie_stream_ingredients';
import type { AnalysisCalorieStreamMicronutrients } from './analysis_calorie_stream_micronutrients';
import type { AnalysisCalorieStreamRating } from './analysis_calorie_stream_rating';
import type { AnalysisCalorieStreamRisk } from './analysis_calorie_stream_risk';
import { AnalysisTaskStatus } from './analysis_task_status';
import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';
import type { CalorieResultIngredientSelectorItem } from './calorie_result_ingredient_selector_item';
import { ClientCurrentFood } from './client_current_food';
import { getCurrentIngredient, getCurrentIngredientList } from './get_current_ingredient';
import { getResultIngredientSelector } from './get_result_ingredient_selector';

/** What a recalculation gives; worked out whole before any of it is taken. */
type DerivedFigures = Pick<
  AnalysisCalorieTask,
  'ingredients' | 'nutrition' | 'servedIngredients' | 'derivedName' | 'healthScore' | 'servedNutrition' | 'glycemicLoad'
>;

/** A callback that receives the task that changed. */
export type AnalysisCalorieTaskCallback = (task: AnalysisCalorieTask) => void;

/**
 * The nutrients of an ingredient's quantity, remembered per food and quantity: a
 * recalculation after one edit finds every other ingredient's figures unchanged.
 */
const nutritionCache = new WeakMap<Nutrition, Map<string, Nutrition>>();
const NUTRITION_CACHE_LIMIT = 32;

function nutritionOf(ingredient: MealIngredient): Nutrition {
  const per100 = ingredient.nutritionPer100g;
  if (!per100) return ingredient.nutrition;
  let byQuantity = nutritionCache.get(per100);
  if (!byQuantity) {
    byQuantity = new Map();
    nutritionCache.set(per100, byQuantity);
  }
  const key = ingredient.quantity.toFixed();
  let nutrition = byQuantity.get(key);
  if (!nutrition) {
    nutrition = ingredient.nutrition;
    if (byQuantity.size >= NUTRITION_CACHE_LIMIT) byQuantity.clear();
    byQuantity.set(key, nutrition);
  }
  return nutrition;
}

const zero = new Decimal(0);

/** The exact sum, nutrient by nutrient; zeros, which most foods have plenty of, cost nothing. */
function sumNutrition(list: readonly Nutrition[]): Nutrition {
  const values = {} as Record<NutritionKey, Decimal>;
  for (const key of nutritionKeys) {
    let total = zero;
    for (const nutrition of list) {
      const value = nutrition[key];
      if (!value.isZero()) total = total.plus(value);
    }
    values[key] = total;
  }
  return new Nutrition(values as NutritionValues);
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const each of a) if (!b.has(each)) return false;
  return true;
}

/**
 * One streamed meal analysis. It posts its body, folds every event of the answer into its
 * state, recomputes the served amounts, totals, glycemic load, health score and name after
 * every change of choice or serving, and saves the result as a meal record. Every change is
 * reported through `onUpdate`; the task has no view.
 */
export class AnalysisCalorieTask extends AnalysisStreamTask<AnalysisCalorieStream> {
  /** The serving multiplier. */
  serving = new Decimal(1);
  /** The latest FOOD_NAME event. */
  foodName: AnalysisCalorieStreamFoodName | undefined;
  /** The name used while the user typed none. */
  derivedName: string | undefined;
  /** The name the user typed. */
  editedName: string | undefined;
  /** The identifiers of the top-level ingredients as the service sent them. */
  originalIdentifiers: ReadonlySet<string> = new Set();
  /** The effective ingredient of every entry, for one serving: the trees' own objects. */
  ingredients: MealIngredient[] | undefined;
  /** `ingredients` times `serving`. */
  servedIngredients: MealIngredient[] | undefined;
  glycemicLoad: MealGlycemicLoad | undefined;
  /** One alternatives tree per top-level ingredient. */
  selectors: CalorieResultIngredientSelector[] | undefined;
  /** The nutrients of `ingredients`. */
  nutrition: Nutrition | undefined;
  /** The nutrients of `servedIngredients`. */
  servedNutrition: Nutrition | undefined;
  /** The HEALTH_SCORE event, replaced by the computed score at every recalculation. */
  healthScore: AnalysisCalorieStreamHealthScore | undefined;
  rating: AnalysisCalorieStreamRating | undefined;
  risk: AnalysisCalorieStreamRisk | undefined;
  benefit: AnalysisCalorieStreamBenefit | undefined;
  /** Kept for completeness; no view shows it and it is not saved. */
  micronutrients: AnalysisCalorieStreamMicronutrients | undefined;
  /** The service's id of this analysis, from the SAVE event. */
  fromRecordId: string | undefined;

  readonly onFirstResponse: AnalysisCalorieTaskCallback | undefined;

  constructor(
    path: string,
    body: Readonly<Record<string, unknown>>,
    readonly onUpdate: AnalysisCalorieTaskCallback,
    options: { onFirstResponse?: AnalysisCalorieTaskCallback } = {},
  ) {
    super(path, body, AnalysisCalorieStream.fromMap);
    this.onFirstResponse = options.onFirstResponse;
  }

  static readonly getResultIngredientSelector = getResultIngredientSelector;
  static readonly getCurrentIngredient = getCurrentIngredient;
  static readonly getCurrentIngredientList = getCurrentIngredientList;

  /** The user's name, else the derived one, else the service's; none before any is known. */
  get displayName(): string | undefined {
    return this.editedName ?? this.derivedName ?? this.foodName?.name;
  }

  /** kcal of the served ingredients; 0 before the ingredients are known. */
  get totalCalories(): number {
    return this.servedIngredients?.reduce((sum, ingredient) => sum + ingredient.calories, 0) ?? 0;
  }

  protected apply(event: AnalysisCalorieStream): void {
    switch (event.type) {
      case 'ERROR':
        throw event;
      case 'FOOD_NAME':
        this.foodName = event;
        this.derivedName = event.name;
        return;
      case 'INGREDIENTS':
        this.applyIngredients(event);
        return;
      case 'SAVE':
        this.fromRecordId = event.recordId;
        return;
      case 'HEALTH_SCORE':
        this.healthScore = event;
        return;
      case 'RATING':
        this.rating = event;
        return;
      case 'RISK':
        this.risk = event;
        return;
      case 'BENEFIT':
        this.benefit = event;
        return;
      case 'MICRONUTRIENTS':
        this.micronutrients = event;
        return;
    }
  }

  /** Builds the trees and every derived figure first, so a bad event changes nothing. */
  private applyIngredients(event: AnalysisCalorieStreamIngredients): void {
    const selectors = event.ingredients.map((ingredient, index) => getResultIngredientSelector(index, ingredient, 0)!);
    const originalIdentifiers = new Set(event.ingredients.map((ingredient) => ingredient.identifier));
    const derived = this.derive(selectors, this.serving, originalIdentifiers);
    this.selectors = selectors;
    this.originalIdentifiers = originalIdentifiers;
    this.commit(derived);
  }

  protected get hasFirstResponse(): boolean {
    return this.foodName !== undefined && this.ingredients !== undefined;
  }

  /** Recomputes the effective and served ingredients, the totals, the name and the score. */
  recalculate(): void {
    this.commit(this.derive(this.selectors, this.serving, this.originalIdentifiers));
  }

  /** The derived figures of a choice and serving, computed without changing the task. */
  private derive(
    selectors: readonly CalorieResultIngredientSelector[] | undefined,
    serving: Decimal,
    originalIdentifiers: ReadonlySet<string>,
  ): DerivedFigures {
    const derived: DerivedFigures = {
      ingredients: this.ingredients,
      nutrition: this.nutrition,
      servedIngredients: this.servedIngredients,
      derivedName: this.derivedName,
      healthScore: this.healthScore,
      servedNutrition: this.servedNutrition,
      glycemicLoad: this.glycemicLoad,
    };
    let streamed: Nutrition[] | undefined;
    if (selectors) {
      const finalItems = selectors.map((selector) => selector.getFinalItem());
      const ingredients = finalItems.map((item) => item.ingredient);
      streamed = ingredients.map(nutritionOf);
      derived.ingredients = ingredients;
      derived.nutrition = sumNutrition(streamed);
      derived.servedIngredients = ingredients.map((ingredient) => ingredient.times(serving));
      const identifiers = new Set(ingredients.map((ingredient) => ingredient.identifier));
      derived.derivedName = sameSet(identifiers, originalIdentifiers)
        ? this.foodName?.name
        : ingredients.map((ingredient) => ingredient.name).join(', ');
      const score = Calculator.healthScore(
        finalItems.map((item) => new CalculateHealthScoreCalculateItem(item.ingredient.quantity, item.ingredient.healthScoreEvaluation)),
      );
      derived.healthScore = new AnalysisCalorieStreamHealthScore({ score, reason: '' });
    }
    const served = derived.servedIngredients;
    if (served) {
      const nutritions = served.map(nutritionOf);
      const same = streamed?.length === nutritions.length && nutritions.every((each, index) => each === streamed[index]);
      // One serving gives the very figures of the streamed amounts: no second sum.
      derived.servedNutrition = same ? derived.nutrition : sumNutrition(nutritions);
      let load: Decimal | undefined;
      for (const ingredient of served) {
        const each = ingredient.glycemicLoad;
        if (each !== undefined) load = load ? load.plus(each) : each;
      }
      derived.glycemicLoad = load === undefined ? undefined : new MealGlycemicLoad(load);
    }
    return derived;
  }

  private commit(derived: DerivedFigures): void {
    Object.assign(this, derived);
    this.onUpdate(this);
  }

  /**
   * Sets the serving multiplier and recalculates. A negative serving, one past the decimal
   * bound, or one whose served kcal do not fit is refused with a RangeError, changing nothing.
   * The serving it already has changes nothing either: the service's figures stay.
   */
  changeServing(serving: Decimal): void {
    if (!isWithinDecimalBound(serving) || serving.isNegative()) throw new RangeError('serving: expected a decimal of 0 or more within the bound');
    if (serving.equals(this.serving)) return;
    const derived = this.attempt('serving', () => this.derive(this.selectors, serving, this.originalIdentifiers));
    this.serving = serving;
    this.commit(derived);
  }

  /** Runs a computation of new figures; an overflow is reported as a refusal of `key`. */
  private attempt<T>(key: string, compute: () => T): T {
    try {
      return compute();
    } catch (error) {
      if (error instanceof RangeError || error instanceof JsonReadError) {
        throw new RangeError(`${key}: the value gives figures that do not fit (${error.message})`);
      }
      throw error;
    }
  }

  /**
   * Walks the entry's tree along `path` (the chosen index at each level, from the top),
   * choosing as it goes; levels below the path keep their choices. Numbers beyond the tree's
   * depth are ignored. A path that names an item a level lacks changes nothing and fails.
   */
  changeIngredient(index: number, path: readonly number[]): void {
    const selectors = this.selectors;
    if (!selectors) return;
    const top = selectors[index];
    if (!top) throw new RangeError(`no ingredient entry ${index} (there are ${selectors.length})`);
    const steps: [CalorieResultIngredientSelector, number][] = [];
    let level: CalorieResultIngredientSelector | undefined = top;
    for (const choice of path) {
      if (!level) break;
      const item: CalorieResultIngredientSelectorItem | undefined = level.items[choice];
      if (!item) throw new RangeError(`level ${level.id} has no item ${choice} (it has ${level.items.length})`);
      steps.push([level, choice]);
      level = item.subSelector;
    }
    const previous = steps.map(([each]) => each.selectedIndex);
    for (const [each, choice] of steps) each.selectedIndex = choice;
    let derived: DerivedFigures;
    try {
      derived = this.attempt('path', () => this.derive(selectors, this.serving, this.originalIdentifiers));
    } catch (error) {
      steps.forEach(([each], step) => (each.selectedIndex = previous[step]));
      throw error;
    }
    this.commit(derived);
  }

  /**
   * Removes an entry and answers true. The only entry is kept, with a toast, and an index
   * that names no entry is ignored; both answer false.
   */
  async deleteIngredient(index: number): Promise<boolean> {
    const selectors = this.selectors;
    if (!selectors || !Number.isInteger(index) || index < 0 || index >= selectors.length) return false;
    if (selectors.length < 2) {
      toast.short(tr('cal.edit.emptyErr'));
      return false;
    }
    const remaining = selectors.filter((_, each) => each !== index);
    const derived = this.derive(remaining, this.serving, this.originalIdentifiers);
    this.selectors = remaining;
    this.commit(derived);
    return true;
  }

  /**
   * Applies the amount and unit editor's result to the entry's effective ingredient, in
   * place, so the choice keeps it when the user switches away and back.
   */
  updateAmountAndUnitForm(index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm): void {
    const selector = this.selectors?.[index];
    if (!selector) return;
    if (!isWithinDecimalBound(amount) || amount.isNegative()) throw new RangeError('amount: expected a decimal of 0 or more within the bound');
    const ingredient = selector.getFinalItem().ingredient;
    const quantity = unitForm.calculateQuantity(amount);
    this.attempt('amount', () => MealIngredient.checkCaloriesFit(ingredient.caloriesPer100g, quantity));
    const before = ingredient.copy();
    ingredient.updateQuantity(quantity);
    ingredient.quantityUnit = unitForm.unit.quantityUnit;
    ingredient.updateUnitForm(amount, unitForm);
    ingredient.selectedUnitFormIndex = unitIndex;
    let derived: DerivedFigures;
    try {
      derived = this.attempt('amount', () => this.derive(this.selectors, this.serving, this.originalIdentifiers));
    } catch (error) {
      // The ingredient is the tree's own object: put it back as it was.
      Object.assign(ingredient, before);
      throw error;
    }
    this.commit(derived);
  }

  /** Takes the name the user typed, trimmed; the same name as shown, or a blank one, changes nothing. */
  changeName(name: string): void {
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === this.displayName) return;
    this.editedName = trimmed;
    this.onUpdate(this);
  }

  /** The current result as a fix request sends it back. */
  getCurrentFood(): ClientCurrentFood {
    return new ClientCurrentFood(this.displayName ?? '', this.selectors?.map(getCurrentIngredient) ?? []);
  }

  /**
   * Logs the result into a meal of a day and gives the record as the service stored it (none
   * when that part of its answer does not read). Fails on a failed analysis, before the
   * service kept the analysis (no SAVE event), or without a name.
   */
  async save(date: Date, mealTime: MealTime, options: { image?: string } = {}): Promise<MealRecord | undefined> {
    if (this.status === AnalysisTaskStatus.failed) throw new Error('a failed analysis cannot be saved');
    const recordId = this.fromRecordId;
    if (recordId === undefined) throw new Error('the analysis cannot be saved before the service kept it (no SAVE event yet)');
    const name = this.displayName;
    if (name === undefined) throw new Error('the analysis cannot be saved without a name');
    const record = new MealRecord({
      id: '',
      from: 'ANALYSIS',
      recordId,
      recipeId: '',
      name,
      image: options.image,
      healthScore: this.healthScore?.toMealHealthScore(),
      amount: this.serving,
      calories: this.totalCalories,
      nutrition: this.servedNutrition ?? Nutrition.zero,
      ingredients: this.servedIngredients ?? [],
      glycemicLoad: this.glycemicLoad,
      mealTime,
      localTime: new Date(),
    });
    return calorieService.log(date, mealTime, record);
  }
}

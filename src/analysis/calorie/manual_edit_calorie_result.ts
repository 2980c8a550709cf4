import { toast } from '#/adapters/toast';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';

import { AnalysisCalorieStreamHealthScore } from './analysis_calorie_stream_health_score';
import { AnalysisCaloriesIngredient } from './analysis_calories_ingredient';
import type { AnalysisCalorieTask } from './analysis_calorie_task';
import { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { getResultIngredientSelector } from './get_result_ingredient_selector';

/** The pause after the emptied result, and again before the written result shows. */
export const MANUAL_EDIT_STEP_MS = 1000;

/** A typed quantity: its digits and its first decimal point, so "12.5" stays a decimal as it is edited. */
export function quantityInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** A typed energy: its digits only. */
export function caloriesInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** kcal per 100 of the unit: 0 for a quantity of 0, else rounded up (250 kcal in 300 g give 84). */
export function caloriesPer100gOf(calories: number, quantity: Decimal): number {
  if (quantity.isZero()) return 0;
  return Math.ceil((calories * 100) / quantity.toNumber());
}

/** One row of the manual editor: the three fields as typed and what the last check read from them. */
export class ManualEditResultIngredientEntity {
  name: string;
  quantity: Decimal;
  quantityUnit: string;
  calories: number;
  readonly emoji: string;
  readonly netCarbsPer100g: Decimal | undefined;
  readonly glycemicIndex: number | undefined;
  nameText: string;
  quantityText: string;
  caloriesText: string;
  nameError = false;
  quantityError = false;
  caloriesError = false;

  constructor(fields: { name: string; quantity: Decimal; quantityUnit: string; calories: number; emoji: string; netCarbsPer100g?: Decimal; glycemicIndex?: number }) {
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.quantityUnit = fields.quantityUnit;
    this.calories = fields.calories;
    this.emoji = fields.emoji;
    this.netCarbsPer100g = fields.netCarbsPer100g;
    this.glycemicIndex = fields.glycemicIndex;
    this.nameText = fields.name;
    this.quantityText = fields.quantity.toFixed();
    this.caloriesText = String(fields.calories);
  }

  static fromIngredient(ingredient: MealIngredient): ManualEditResultIngredientEntity {
    return new ManualEditResultIngredientEntity({
      name: ingredient.name,
      quantity: ingredient.quantity,
      quantityUnit: ingredient.quantityUnit,
      calories: ingredient.calories,
      emoji: ingredient.emoji,
      netCarbsPer100g: ingredient.netCarbsPer100g,
      glycemicIndex: ingredient.glycemicIndex,
    });
  }

  static added(): ManualEditResultIngredientEntity {
    return new ManualEditResultIngredientEntity({ name: '', quantity: new Decimal(0), quantityUnit: 'g', calories: 0, emoji: '' });
  }

  /** "g" becomes "ml"; any other unit becomes "g". */
  toggleUnit(): void {
    this.quantityUnit = this.quantityUnit === 'g' ? 'ml' : 'g';
  }

  /** Reads the three fields, flagging each that fails; true when all pass. */
  check(): boolean {
    const name = this.nameText.trim();
    this.nameError = name === '';
    if (!this.nameError) this.name = name;
    const quantityText = this.quantityText.trim();
    let quantity: Decimal | undefined;
    try {
      quantity = /^(\d+\.?\d*|\.\d+)$/.test(quantityText) ? new Decimal(quantityText) : undefined;
    } catch {
      quantity = undefined;
    }
    this.quantityError = quantity === undefined;
    if (quantity !== undefined) this.quantity = quantity;
    const caloriesText = this.caloriesText.trim();
    this.caloriesError = !/^\d+$/.test(caloriesText) || !Number.isSafeInteger(Number(caloriesText));
    if (!this.caloriesError) this.calories = Number(caloriesText);
    return !this.nameError && !this.quantityError && !this.caloriesError;
  }

  /** The ingredient this row writes into the result. */
  toMealIngredient(): MealIngredient {
    return new MealIngredient({
      identifier: '',
      enName: '',
      name: this.name,
      emoji: this.emoji,
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
      unitForm: undefined,
      calories: this.calories,
      caloriesPer100g: caloriesPer100gOf(this.calories, this.quantity),
      nutritionPer100g: Nutrition.zero,
      netCarbsPer100g: this.netCarbsPer100g,
      glycemicIndex: this.glycemicIndex,
    });
  }
}

/** The streamed form of a written ingredient: one choice, no alternatives, rated with the chosen score. */
function streamedFormOf(ingredient: MealIngredient, score: number): AnalysisCaloriesIngredient {
  return new AnalysisCaloriesIngredient({
    identifier: ingredient.identifier,
    enName: ingredient.enName,
    name: ingredient.name,
    emoji: ingredient.emoji,
    quantity: ingredient.quantity,
    quantityUnit: ingredient.quantityUnit,
    unitForm: ingredient.unitForm,
    calories: ingredient.calories,
    caloriesPer100g: ingredient.caloriesPer100g ?? 0,
    nutritionPer100g: ingredient.nutritionPer100g ?? Nutrition.zero,
    netCarbsPer100g: ingredient.netCarbsPer100g ?? new Decimal(0),
    glycemicIndex: ingredient.glycemicIndex ?? 0,
    alternativeDisplayName: ingredient.name,
    alternatives: [],
    unitFormOptions: [],
    selectedUnitFormIndex: 0,
    selectedUnitFormAmount: new Decimal(1),
    healthScoreEvaluation: new FoodHealthScoreEvaluation(score, new Decimal(1)),
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of the demo-mode manual editor: the rows, the stars and the save that rewrites the
 * shown task on the device. The sheet draws it and redraws through `onChange`.
 */
export class ManualEditCalorieResult {
  readonly entities: ManualEditResultIngredientEntity[];
  score: number;
  readonly savedNutrition: Nutrition | undefined;
  saving = false;
  private readonly task: AnalysisCalorieTask;

  constructor(
    readonly params: EditCalorieResultParams,
    private readonly onChange: () => void,
  ) {
    this.task = params.task;
    this.savedNutrition = this.task.nutrition;
    this.score = this.task.healthScore?.score ?? 0;
    this.entities = (this.task.ingredients ?? []).map((ingredient) => ManualEditResultIngredientEntity.fromIngredient(ingredient));
  }

  addEntity(): void {
    this.entities.push(ManualEditResultIngredientEntity.added());
    this.onChange();
  }

  removeEntity(entity: ManualEditResultIngredientEntity): void {
    const index = this.entities.indexOf(entity);
    if (index >= 0) this.entities.splice(index, 1);
    this.onChange();
  }

  setScore(score: number): void {
    this.score = score;
    this.onChange();
  }

  /** Every row is checked, also after one fails; one redraw at the end. */
  check(): boolean {
    let passed = true;
    for (const entity of this.entities) passed = entity.check() && passed;
    this.onChange();
    return passed;
  }

  /**
   * Empties the shown result, a second later writes the rows and the score into it, closes the
   * sheet and a second after that shows the written result, unless the page has moved on.
   */
  async save(close: () => void): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.entities.length === 0) {
        toast.short('Please add at least one food');
        return;
      }
      if (!this.check()) {
        toast.short('Please fill in all fields');
        return;
      }
      const task = this.task;
      this.clearOldTask();
      this.params.onNewTask(task, { replaces: task });
      await wait(MANUAL_EDIT_STEP_MS);
      const written = this.entities.map((entity) => entity.toMealIngredient());
      task.ingredients = written;
      task.servedIngredients = written;
      task.selectors = written.map((ingredient, index) => getResultIngredientSelector(index, streamedFormOf(ingredient, this.score), 0)!);
      task.healthScore = new AnalysisCalorieStreamHealthScore({ score: this.score, reason: task.healthScore?.reason ?? '' });
      task.nutrition = this.savedNutrition;
      task.servedNutrition = this.savedNutrition;
      // The page takes the written result only while it still shows this task: a retake or a new
      // shot within the second wins.
      setTimeout(() => this.params.onNewTask(task, { replaces: task }), MANUAL_EDIT_STEP_MS);
      close();
    } finally {
      this.saving = false;
    }
  }

  private clearOldTask(): void {
    const task = this.task;
    task.servedIngredients = [];
    task.ingredients = [];
    task.selectors = [];
    task.healthScore = new AnalysisCalorieStreamHealthScore({ score: 0, reason: task.healthScore?.reason ?? '' });
    task.servedNutrition = Nutrition.zero;
    task.nutrition = Nutrition.zero;
  }
}

import { calorieService } from './calorie_service';
import { copyMealIngredients } from './meal_record_detail_edit';
import { MealRecord } from './meal_record';
import type { MealRecordInfo } from './meal_record_info';
import type { MealTime } from './meal_time';

/**
 * The record a copy logs: a new "ANALYSIS" record of the info's values (also for a saved food),
 * its own copies of the ingredients, and only the full photo, from which the copy's picture loads.
 */
export function copiedMealRecord(info: MealRecordInfo, mealTime: MealTime, now: Date = new Date()): MealRecord {
  return new MealRecord({
    id: '',
    from: 'ANALYSIS',
    recordId: info.recordId ?? '',
    recipeId: info.recipeId ?? '',
    name: info.name,
    image: info.image,
    healthScore: info.healthScore,
    amount: info.amount,
    calories: info.calories,
    nutrition: info.nutrition,
    ingredients: copyMealIngredients(info.ingredients),
    glycemicLoad: info.glycemicLoad,
    mealTime,
    localTime: now,
  });
}

/** The copy sheet's choices and its single-flight log. */
export class CopyMealState {
  currentDate: Date;
  mealTime: MealTime;
  saving = false;

  constructor(
    date: Date,
    mealTime: MealTime,
    readonly info: MealRecordInfo,
    private readonly redraw: () => void,
    /** Closes the sheet with true: the copy was logged. */
    private readonly closeLogged: () => void,
  ) {
    this.currentDate = date;
    this.mealTime = mealTime;
  }

  onDateChanged(date: Date): void {
    this.currentDate = date;
    this.redraw();
  }

  onMealTimeChanged(mealTime: MealTime): void {
    this.mealTime = mealTime;
    this.redraw();
  }

  /** Logs the copy into the chosen day and meal; a tap while it runs does nothing. A failure goes on to the caller. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.redraw();
    try {
      await calorieService.log(this.currentDate, this.mealTime, copiedMealRecord(this.info, this.mealTime));
      this.closeLogged();
    } finally {
      this.saving = false;
      this.redraw();
    }
  }
}

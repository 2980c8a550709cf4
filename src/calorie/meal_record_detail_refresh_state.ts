import { logger } from '#/adapters/logger';
import { toast } from '#/adapters/toast';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';

import { calorieService } from './calorie_service';
import type { FoodUnitForm } from './food_unit_form';
import type { MealRecord } from './meal_record';
import type { MealRecordDetail } from './meal_record_detail';
import { detailFromRecord, detailWithAmount, detailWithout } from './meal_record_detail_edit';
import type { MealTime } from './meal_time';
import { MyFoodService } from './my_food/my_food_service';

export interface MealRecordDetailRefreshProps {
  /** The record's day. */
  date: Date;
  mealTime: MealTime;
  /** The logged record, as logged. */
  record: MealRecord;
  canDelete: boolean;
  refreshOnOpen: boolean;
}

/**
 * The state of a logged record's editable detail page: the detail shown and edited (always the
 * page's own copy), whether there are unsaved edits and whether the save runs. Edits are taken
 * only once the refresh that opening started has ended, so that its answer never drops them.
 */
export class MealRecordDetailRefreshState {
  mrd: MealRecordDetail;
  dirty = false;
  saving = false;
  /** The totals have been worked out from edited ingredients at least once. */
  edited = false;
  /** The opening's refresh runs; edits wait for it. */
  refreshing = false;
  private closed = false;

  constructor(
    readonly props: MealRecordDetailRefreshProps,
    private readonly redraw: () => void,
    /** Closes the page (back to its opener). */
    private readonly closePage: () => void,
  ) {
    this.mrd = calorieService.getMealRecordDetailCache(props.date, props.record.id) ?? detailFromRecord(props.record, props.mealTime);
  }

  /** Starts the refresh when the page asks for one; does not wait for it. */
  start(): void {
    if (!this.props.refreshOnOpen) return;
    this.refreshing = true;
    void this.refresh();
  }

  /** The page went away: late answers change nothing more. */
  dispose(): void {
    this.closed = true;
  }

  get canEdit(): boolean {
    return !this.refreshing;
  }

  /** Whether the record is a saved food, as the saved foods hold it now. */
  get isFavorite(): boolean {
    return MyFoodService.isFavoriteFromRecord(this.props.record.id);
  }

  private async refresh(): Promise<void> {
    const { date, mealTime, record } = this.props;
    try {
      const detail = await calorieService.getMealRecordDetail(date, mealTime, record.id);
      if (this.closed) return;
      this.mrd = detail;
      this.dirty = false;
    } catch (error) {
      // The request layer has shown the service's message; the cached or built detail stays.
      logger.warn('refreshing the meal record detail failed', error);
    } finally {
      this.refreshing = false;
      if (!this.closed) this.redraw();
    }
  }

  /** Removes an ingredient; the last one is kept, with a toast. */
  async deleteIngredient(index: number): Promise<boolean> {
    if (!this.canEdit || this.saving) return false;
    if (index < 0 || index >= this.mrd.ingredients.length) return false;
    if (this.mrd.ingredients.length === 1) {
      toast.short(tr('cal.edit.emptyErr'));
      return false;
    }
    const next = detailWithout(this.mrd, index);
    if (!next) return false;
    this.accept(next);
    return true;
  }

  /** Applies the amount and unit editor's result to the ingredient at `index`. */
  updateIngredientAmountUnit(index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm): void {
    if (!this.canEdit || this.saving) return;
    const next = detailWithAmount(this.mrd, index, unitIndex, amount, unitForm);
    if (next) this.accept(next);
  }

  private accept(next: MealRecordDetail): void {
    this.mrd = next;
    this.edited = true;
    this.dirty = true;
    this.redraw();
  }

  /** Sends the edited record once; closes the page when the service took it. A failure goes on to the caller. */
  async saveEdit(): Promise<void> {
    if (!this.dirty || this.saving) return;
    this.saving = true;
    this.redraw();
    const { date, mealTime, record } = this.props;
    try {
      await calorieService.updateMealRecordIngredients(date, mealTime, record.id, this.mrd);
      this.dirty = false;
      if (!this.closed) this.closePage();
    } finally {
      this.saving = false;
      if (!this.closed) this.redraw();
    }
  }

  /** The delete action when the page may delete; none otherwise. */
  get onDelete(): (() => Promise<void>) | undefined {
    if (!this.props.canDelete) return undefined;
    const { date, mealTime, record } = this.props;
    return () => calorieService.deleteLog(date, mealTime, record);
  }

  /** Bookmarks the record as logged, or removes the bookmark; the flag shown follows what the saved foods hold. */
  async favorite(): Promise<void> {
    const { record } = this.props;
    if (this.isFavorite) await MyFoodService.removeFromRecord(record.id);
    else await MyFoodService.addFromRecord(record);
    if (!this.closed) this.redraw();
  }
}

import { haptics } from '#/adapters/haptics';
import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { BurnGoal } from '#/calorie/burn_goal';
import type { IntakeSimple } from '#/calorie/intake_simple';
import { user } from '#/user/user';

import { intakeSettingRoute } from './intake_setting_route';
import { type GramGoal, type MealGoal, parseDecimal, parseWhole, withCalories, withGrams, withMeal } from './intake_goals';

/**
 * The controller of the daily goals page ("/intakeSetting"). It edits copies of the user's own
 * goals; the profile changes only through the service's answer to a save.
 */
export class IntakeSettingLogic extends BaseGetxController {
  recommendIntake!: IntakeSimple;
  customIntake: IntakeSimple | undefined;
  recommendBurn!: BurnGoal;
  customBurn: BurnGoal | undefined;
  saving = false;

  /** Opens the daily goals page; completes when it closes. */
  static open(): Promise<unknown> {
    return intakeSettingRoute.open();
  }

  override onInit(): void {
    super.onInit();
    const data = user.userData;
    this.recommendIntake = data.getRecommendIntake().toSimple();
    this.customIntake = data.customIntake?.toSimple();
    this.recommendBurn = data.getRecommendBurn();
    this.customBurn = data.customBurn ? new BurnGoal(data.customBurn.steps) : undefined;
  }

  /** The goals shown: the user's own when set, else the recommended ones. */
  get intake(): IntakeSimple {
    return this.customIntake ?? this.recommendIntake;
  }

  get steps(): number {
    return (this.customBurn ?? this.recommendBurn).steps;
  }

  get isCustomIntake(): boolean {
    return this.customIntake !== undefined && !this.customIntake.equals(this.recommendIntake);
  }

  get isCustomBurn(): boolean {
    return this.customBurn !== undefined && this.customBurn.steps !== this.recommendBurn.steps;
  }

  setCalories(text: string): void {
    const value = parseWhole(text);
    if (value !== undefined) this.customIntake = withCalories(this.ensureCustom(), value);
    this.update();
  }

  setMeal(meal: MealGoal, text: string): void {
    const value = parseWhole(text);
    if (value !== undefined) this.customIntake = withMeal(this.ensureCustom(), meal, value);
    this.update();
  }

  setGrams(key: GramGoal, text: string): void {
    const value = parseDecimal(text);
    if (value !== undefined) this.customIntake = withGrams(this.ensureCustom(), key, value);
    this.update();
  }

  setBurnSteps(text: string): void {
    const value = parseWhole(text);
    if (value !== undefined) this.customBurn = new BurnGoal(value);
    this.update();
  }

  resetIntakeToRecommend(): void {
    this.tap();
    this.customIntake = undefined;
    this.update();
  }

  resetBurnToRecommend(): void {
    this.tap();
    this.customBurn = undefined;
    this.update();
  }

  /** Sends both parts (none for a part without own values); gives true when the service took them. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.update();
    try {
      await user.updateCustomGoals(this.customIntake, this.customBurn);
      return true;
    } catch (error) {
      // The request layer has shown the service's message; the page keeps the edits.
      logger.warn('the daily goals were not saved', error);
      return false;
    } finally {
      this.saving = false;
      this.update();
    }
  }

  private ensureCustom(): IntakeSimple {
    this.customIntake ??= this.recommendIntake;
    return this.customIntake;
  }

  private tap(): void {
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }
}

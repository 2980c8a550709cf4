import { notifications } from '#/adapters/notifications';
import { Analytics } from '#/analytics/analytics';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { rootRoute } from '#/root/root_route';
import { nav } from '#/runtime/navigation';
import type { Gender } from '#/user/gender';
import { Goal } from '#/user/goal';
import { Height } from '#/user/height';
import { HeightUnit, WeightUnit } from '#/user/units';
import { user } from '#/user/user';
import { Weight } from '#/user/weight';

import type { GuideArgs } from './guide_route';
import { addCalendarDays, daysToGoal, defaultGoalWeight, goalByGoalWeight, goalWeightAllowed, weekGoalWeightListOf } from './guide_rules';
import { GuideStep, goalStepsMapOf } from './guide_step';
import { logger } from '#/adapters/logger';

/** Where the guide goes when it is done; replaceable in tests. */
export const guideExits = {
  /** The first run is over: the home shell takes the guide's place. */
  toRoot(): void {
    void rootRoute.replace();
  },
  /** The goal edit is over: back to the page that opened it. */
  close(): void {
    nav.back();
  },
};

/**
 * The controller of the guide ("/guide"): the first run that collects the whole profile, or
 * (type 1) the goal edit. It holds every value the steps edit, decides whether Next is
 * allowed, and does the work before each advance.
 */
export class GuideLogic extends BaseGetxController {
  /** 0: the first run; 1: the goal edit. */
  readonly type: number;
  goalStepsMap: ReadonlyMap<Goal, readonly GuideStep[]> = goalStepsMapOf(false);
  stepIndex = 0;
  goal: Goal | undefined;
  gender: Gender | undefined;
  age = 32;
  heightUnit = HeightUnit.cm;
  weightUnit = WeightUnit.kg;
  height = new Height(HeightUnit.cm, 5, 7, 170);
  weight = new Weight(WeightUnit.kg, new Decimal('154.3'), new Decimal(70));
  goalWeight = new Weight(WeightUnit.kg, new Decimal('154.3'), new Decimal(70));
  // Two values of their own: neither is derived from the other.
  weekGoalWeight = new Weight(WeightUnit.kg, new Decimal(1), new Decimal('0.5'));
  weekGoalWeightIndex = 0;
  /** The chosen answers of the stop-goal question; replaced as a whole, without a redraw. */
  questionAnswers: ReadonlySet<number> = new Set();
  hearUsChannelId: string | undefined;
  saving = false;

  constructor(args: GuideArgs) {
    super();
    this.type = args.type;
  }

  override onInit(): void {
    super.onInit();
    this.goalStepsMap = goalStepsMapOf(this.isGoalEdit);
    const profile = this.isGoalEdit ? user.userInfo.peek().userData : undefined;
    if (profile) {
      // Copies: nothing moved on the rulers reaches the stored profile before the save.
      this.goal = profile.goal;
      this.gender = profile.gender;
      this.age = profile.age;
      this.height = profile.height.copyWith();
      this.weight = profile.weight.copyWith();
      this.goalWeight = profile.goalWeight.copyWith();
      this.weekGoalWeight = profile.weekGoalWeight.copyWith();
    }
  }

  get isGoalEdit(): boolean {
    return this.type === 1;
  }

  get steps(): readonly GuideStep[] {
    return this.goalStepsMap.get(this.goal ?? Goal.lose) ?? [];
  }

  get curStep(): GuideStep {
    return this.steps[this.stepIndex];
  }

  get stepCount(): number {
    return this.steps.length;
  }

  get nextEnable(): boolean {
    return this.checkStep(this.curStep);
  }

  get weekGoalWeightList(): { unit: WeightUnit; values: readonly Decimal[] } {
    return weekGoalWeightListOf(this.goalWeight.unit);
  }

  /** Whether the value of the step lets the user go on. */
  checkStep(step: GuideStep): boolean {
    switch (step) {
      case GuideStep.goal:
        return this.goal !== undefined;
      case GuideStep.gender:
        return this.gender !== undefined;
      case GuideStep.goalWeight:
        return goalWeightAllowed(this.goal, this.weight, this.goalWeight);
      case GuideStep.whereHearUs:
        return this.hearUsChannelId !== undefined && this.hearUsChannelId !== '';
      default:
        return true;
    }
  }

  /** The Next button: the work of the step, then one step on. Overlapping taps advance once. */
  async next(): Promise<void> {
    // The button fades out over a moment when the value turns invalid: a tap then does nothing.
    if (this.saving || !this.nextEnable) return;
    const index = this.stepIndex;
    const advance = await this.nextBefore();
    if (advance && this.stepIndex === index) {
      this.stepIndex = index + 1;
      this.fillCurStepDefData();
      this.update();
    }
  }

  /** The work before advancing; true when the guide should go to the next step. */
  async nextBefore(): Promise<boolean> {
    const step = this.curStep;
    const saveStep = this.isGoalEdit ? (this.goal === Goal.maintain ? GuideStep.goal : GuideStep.weekGoalWeight) : GuideStep.notification;
    if (step === GuideStep.notification) {
      try {
        await notifications.askPermission();
      } catch (error) {
        // Granted, refused or unavailable: the guide goes on either way.
        logger.warn('the notification permission could not be asked', error);
      }
    }
    if (step === saveStep) await this.save();
    if (this.stepIndex < this.stepCount - 1) return true;
    if (this.isGoalEdit) guideExits.close();
    else guideExits.toRoot();
    return false;
  }

  back(): void {
    if (this.stepIndex <= 0) return;
    this.stepIndex -= 1;
    this.update();
  }

  /** The defaults of the step just entered. */
  fillCurStepDefData(): void {
    if (this.curStep === GuideStep.goalWeight && !this.isGoalEdit) {
      this.goalWeight = defaultGoalWeight(this.goal, this.weight);
    } else if (this.curStep === GuideStep.weekGoalWeight) {
      const list = this.weekGoalWeightList;
      const index = list.values.length / 2;
      this.weekGoalWeight.unit = list.unit;
      this.setWeekGoalWeight(list.unit, list.values[index], index);
    }
  }

  /** Saves the profile: the whole of it in a first run, the goal in a goal edit. */
  async save(): Promise<void> {
    this.setSaving(true);
    try {
      if (this.isGoalEdit) {
        await user.updateUserData({
          goal: this.getGoalByGoalWeight().code,
          goalWeight: this.goalWeight.toMap(),
          weekGoalWeight: this.weekGoalWeight.toMap(),
        });
      } else {
        await user.initUserData(this.firstRunProfile());
        Analytics.logCompleteRegistration();
      }
    } finally {
      this.setSaving(false);
    }
    // The account's "guided" flag and targets follow; the guide does not wait for them.
    user.queryUserInfo().catch((error: unknown) => logger.warn('the account refresh after the guide failed', error));
  }

  /** The body of the first run's save, in the service's key order. */
  firstRunProfile(): Record<string, unknown> {
    if (this.gender === undefined) throw new Error('the guide saves only once the sex is chosen');
    return {
      goal: this.getGoalByGoalWeight().code,
      gender: this.gender.code,
      age: this.age,
      heightUnit: this.heightUnit.code,
      weightUnit: this.weightUnit.code,
      height: this.height.toMap(),
      weight: this.weight.toMap(),
      goalWeight: this.goalWeight.toMap(),
      weekGoalWeight: this.weekGoalWeight.toMap(),
      hearUsChannelId: this.hearUsChannelId,
      questionAnswer: { stopGoal: [...this.questionAnswers].sort((a, b) => a - b) },
    };
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.update();
  }

  getGoalByGoalWeight(): Goal {
    return goalByGoalWeight(this.goal, this.weight, this.goalWeight);
  }

  /** The day the goal weight is reached at the weekly pace, at the time of day of `now`. */
  expectedDate(now: Date = new Date()): Date {
    return addCalendarDays(now, daysToGoal(this.weight, this.goalWeight, this.weekGoalWeight));
  }

  expectedDateFormated(now?: Date): string {
    return DateTimeFormatEx.showYMMMd(this.expectedDate(now));
  }

  updateGoal(goal: Goal): void {
    this.goal = goal;
    this.update();
  }

  updateGender(gender: Gender): void {
    this.gender = gender;
    this.update();
  }

  updateAge(age: number): void {
    this.age = age;
    this.update();
  }

  updateHeightUnit(unit: HeightUnit): void {
    this.heightUnit = unit;
    this.height.unit = unit;
    this.update();
  }

  updateWeightUnit(unit: WeightUnit): void {
    this.weightUnit = unit;
    this.weight.unit = unit;
    this.goalWeight.unit = unit;
    this.weekGoalWeight.unit = unit;
    this.update();
  }

  updateHeightCm(cm: number): void {
    this.height.setByCm(cm);
    this.update();
  }

  updateHeightFtIn(ft: number, inch: number): void {
    this.height.setByFtIn(ft, inch);
    this.update();
  }

  updateWeightKg(kg: Decimal): void {
    this.weight.setByKg(kg);
    this.update();
  }

  updateWeightLbs(lbs: Decimal): void {
    this.weight.setByLbs(lbs);
    this.update();
  }

  updateGoalWeightKg(kg: Decimal): void {
    this.goalWeight.setByKg(kg);
    this.update();
  }

  updateGoalWeightLbs(lbs: Decimal): void {
    this.goalWeight.setByLbs(lbs);
    this.update();
  }

  updateWeekGoalWeight(unit: WeightUnit, value: Decimal, index: number): void {
    this.setWeekGoalWeight(unit, value, index);
    this.update();
  }

  /** Stores the question's answers without a redraw: Next is always allowed on that step. */
  setQuestionAnswers(answers: ReadonlySet<number>): void {
    this.questionAnswers = answers;
  }

  updateHearUsChannelId(id: string): void {
    this.hearUsChannelId = id;
    this.update();
  }

  private setWeekGoalWeight(unit: WeightUnit, value: Decimal, index: number): void {
    this.weekGoalWeightIndex = index;
    if (unit === WeightUnit.kg) this.weekGoalWeight.setByKg(value);
    else this.weekGoalWeight.setByLbs(value);
  }
}

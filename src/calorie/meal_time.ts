import { tr, trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';

/** The member names, which are also the names of a meal icon set's icons. */
export type MealTimeName = 'breakfast' | 'lunch' | 'dinner' | 'snacks';

/** The four meals of a day; they travel as upper-case codes. */
export class MealTime {
  static readonly breakfast = new MealTime('breakfast', 'BREAKFAST', trKey('mealTime.breakfast'));
  static readonly lunch = new MealTime('lunch', 'LUNCH', trKey('mealTime.lunch'));
  static readonly dinner = new MealTime('dinner', 'DINNER', trKey('mealTime.dinner'));
  static readonly snacks = new MealTime('snacks', 'SNACKS', trKey('mealTime.snacks'));

  static readonly values: readonly MealTime[] = [MealTime.breakfast, MealTime.lunch, MealTime.dinner, MealTime.snacks];

  private constructor(
    readonly name: MealTimeName,
    /** The wire form. */
    readonly code: string,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return MealTime.values.indexOf(this);
  }

  /** The translated name of the meal. */
  get desc(): string {
    return tr(this.descKey);
  }

  /** The member whose code is exactly `text`; any other text (also "breakfast") fails. */
  static ofUpper(text: string): MealTime {
    return memberOfCode('MealTime', MealTime.values, text);
  }

  /**
   * The meal of the local hour: 6-9 breakfast, 11-13 lunch, 16-19 dinner, every other hour
   * snacks.
   */
  static inference(now: Date = new Date()): MealTime {
    const hour = now.getHours();
    if (hour >= 6 && hour <= 9) return MealTime.breakfast;
    if (hour >= 11 && hour <= 13) return MealTime.lunch;
    if (hour >= 16 && hour <= 19) return MealTime.dinner;
    return MealTime.snacks;
  }

  toString(): string {
    return `MealTime.${this.name}`;
  }
}

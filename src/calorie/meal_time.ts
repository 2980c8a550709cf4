import { trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';
import { TranslatedCodedEnum } from '#/utils/translated_coded_enum';

/** The member names, which are also the names of a meal icon set's icons. */
export type MealTimeName = 'breakfast' | 'lunch' | 'dinner' | 'snacks';

/** The four meals of a day; they travel as upper-case codes. */
export class MealTime extends TranslatedCodedEnum<MealTimeName> {
  static readonly breakfast = new MealTime('breakfast', 'BREAKFAST', trKey('mealTime.breakfast'));
  static readonly lunch = new MealTime('lunch', 'LUNCH', trKey('mealTime.lunch'));
  static readonly dinner = new MealTime('dinner', 'DINNER', trKey('mealTime.dinner'));
  static readonly snacks = new MealTime('snacks', 'SNACKS', trKey('mealTime.snacks'));

  static readonly values: readonly MealTime[] = [MealTime.breakfast, MealTime.lunch, MealTime.dinner, MealTime.snacks];

  private constructor(name: MealTimeName, code: string, descKey: string) {
    super('MealTime', name, code, descKey);
    Object.freeze(this);
  }

  protected get members(): readonly MealTime[] {
    return MealTime.values;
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
}

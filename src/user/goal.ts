/*
 * Defines a closed set of three shared weight goals, each tying a JSON code to a translation key.
 */
import { EnumMapping } from '#/basic/enum_mapping';
import { trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';
import { TranslatedCodedEnum } from '#/utils/translated_coded_enum';

/** The user's weight goal. */
export class Goal extends TranslatedCodedEnum {
  static readonly lose = new Goal('lose', 'LOSE', trKey('goal.loseWeight'));
  static readonly maintain = new Goal('maintain', 'MAINTAIN', trKey('goal.maintainWeight'));
  static readonly gain = new Goal('gain', 'GAIN', trKey('goal.gainWeight'));

  /**
   * Must follow the members: static fields initialise in source order, so an earlier list would
   * hold undefined.
   */
  static readonly values: readonly Goal[] = [Goal.lose, Goal.maintain, Goal.gain];
  static readonly mapping = new EnumMapping(Goal.values);

  private constructor(name: string, code: string, descKey: string) {
    super('Goal', name, code, descKey);
    // Comes after `super`, since a frozen instance accepts no further fields.
    Object.freeze(this);
  }

  /**
   * Read lazily, because `values` is still unset while the members are constructed.
   */
  protected get members(): readonly Goal[] {
    return Goal.values;
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): Goal {
    return memberOfCode('Goal', Goal.values, code);
  }
}

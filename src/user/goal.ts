import { EnumMapping } from '#/basic/enum_mapping';
import { tr, trKey } from '#/i18n/i18n';
import { memberOfCode } from '#/utils/coded_enum';

/** The user's weight goal. */
export class Goal {
  static readonly lose = new Goal('lose', 'LOSE', trKey('goal.loseWeight'));
  static readonly maintain = new Goal('maintain', 'MAINTAIN', trKey('goal.maintainWeight'));
  static readonly gain = new Goal('gain', 'GAIN', trKey('goal.gainWeight'));

  static readonly values: readonly Goal[] = [Goal.lose, Goal.maintain, Goal.gain];
  static readonly mapping = new EnumMapping(Goal.values);

  private constructor(
    readonly name: string,
    readonly code: string,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return Goal.values.indexOf(this);
  }

  get desc(): string {
    return tr(this.descKey);
  }

  /** The member of a JSON code; fails for any other text. */
  static ofCode(code: string): Goal {
    return memberOfCode('Goal', Goal.values, code);
  }

  toString(): string {
    return `Goal.${this.name}`;
  }
}

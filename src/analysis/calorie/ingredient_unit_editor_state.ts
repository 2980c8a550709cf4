import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { Decimal } from '#/extensions/decimal';

import { amountOfWheels, formatAmount, openingUnitIndex, roundAmount, startAmountOf, typedAmountOf, wheelIndicesOf } from './amount_edit_rules';

/** How long after a unit change the wheels' own reports leave the amount alone. */
export const UNIT_CHANGE_GUARD_MS = 210;

/** Where the editor's three wheels should stand. */
export interface WheelPositions {
  intIndex: number;
  fractionIndex: number;
  unitIndex: number;
}

/**
 * What the amount and unit editor holds, apart from its view: the unit, the amount, the wheel
 * positions, the typed text and the guard after a unit change. `onChange` redraws the view.
 */
export class IngredientUnitEditorState {
  unitIndex: number;
  amount: Decimal;
  intIndex: number;
  fractionIndex: number;
  usePickers = true;
  /** The amount field's text while typing. */
  text: string;
  unitChanging = false;
  unitChangeSeq = 0;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly options: readonly FoodUnitForm[],
    initialUnitIndex: number,
    initialAmount: Decimal,
    private readonly onChange: () => void = () => {},
  ) {
    this.unitIndex = openingUnitIndex(initialUnitIndex, options.length);
    // Kept exactly as it came: the wheels only show the nearest entries.
    this.amount = initialAmount;
    ({ intIndex: this.intIndex, fractionIndex: this.fractionIndex } = wheelIndicesOf(initialAmount));
    this.text = formatAmount(initialAmount);
  }

  get option(): FoodUnitForm | undefined {
    return this.options[this.unitIndex];
  }

  get positions(): WheelPositions {
    return { intIndex: this.intIndex, fractionIndex: this.fractionIndex, unitIndex: this.unitIndex };
  }

  private setAmount(value: Decimal): void {
    this.amount = roundAmount(value);
  }

  private syncFromAmount(): void {
    ({ intIndex: this.intIndex, fractionIndex: this.fractionIndex } = wheelIndicesOf(this.amount));
    this.text = formatAmount(this.amount);
  }

  /** The whole-number wheel stopped on `index`; moved by the user, it sets the amount unless a unit change is settling. */
  turnInteger(index: number, byUser: boolean): void {
    this.intIndex = index;
    if (byUser && !this.unitChanging) this.setAmount(amountOfWheels(this.intIndex, this.fractionIndex));
    this.onChange();
  }

  turnFraction(index: number, byUser: boolean): void {
    this.fractionIndex = index;
    if (byUser && !this.unitChanging) this.setAmount(amountOfWheels(this.intIndex, this.fractionIndex));
    this.onChange();
  }

  /**
   * Picks another unit: the amount starts again at that unit's default (it is not converted),
   * and for a moment the wheels' reports only move their positions while they glide there.
   * Answers the positions the wheels should move to.
   */
  changeUnit(index: number): WheelPositions | undefined {
    const option = this.options[index];
    if (!option) return undefined;
    this.unitIndex = index;
    this.setAmount(startAmountOf(option));
    this.syncFromAmount();
    const seq = ++this.unitChangeSeq;
    this.unitChanging = true;
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      if (!this.disposed && this.unitChangeSeq === seq) this.unitChanging = false;
    }, UNIT_CHANGE_GUARD_MS);
    this.onChange();
    return this.positions;
  }

  /** Typing mode: the field starts with the amount. */
  enterManual(): void {
    this.usePickers = false;
    this.text = formatAmount(this.amount);
    this.onChange();
  }

  /** A change of the field's text, already through the edit filter; the amount follows what reads. */
  typed(text: string): void {
    this.text = text;
    const amount = typedAmountOf(text);
    if (amount) this.amount = amount;
    this.onChange();
  }

  /** Takes the typed text as the amount and writes it back in its short form; bad text shows the amount again. */
  commitManualInput(): void {
    const amount = typedAmountOf(this.text);
    if (amount) this.amount = amount;
    this.syncFromAmount();
    this.onChange();
  }

  /** Back to the wheels with the typed amount; answers where the wheels should jump. */
  exitManualToPickers(): WheelPositions | undefined {
    if (this.usePickers) return undefined;
    this.commitManualInput();
    this.usePickers = true;
    this.onChange();
    return this.positions;
  }

  /** What saving gives: the chosen option and amount, or none without options. */
  confirm(): { unitIndex: number; amount: Decimal; unitForm: FoodUnitForm } | undefined {
    if (!this.usePickers) this.commitManualInput();
    const unitForm = this.option;
    if (!unitForm) return undefined;
    return { unitIndex: this.unitIndex, amount: this.amount, unitForm };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.guardTimer);
  }
}

import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';

/** The least part of a ring that is drawn, so that no ring looks empty. */
export const MIN_RING_FILL = 0.0001;

/** One macro's part of the total: exact share, drawn fraction and its text. */
export interface MacroShare {
  /** amount / total to 5 places (halves away from zero); 0 when the total is 0. */
  share: Decimal;
  /** The ring's filled part: the share, but never below `MIN_RING_FILL`. */
  fill: number;
  /** share × 100 with one decimal and "%": 0.33333 gives "33.3%". */
  text: string;
}

/** The share of one amount in the exact total of the three. */
export function macroShare(amount: Decimal, total: Decimal): MacroShare {
  const share = total.isZero() ? new Decimal(0) : RationalEx.toRoundDecimal(DecimalEx.div(amount, total), 5);
  const fill = amount.isZero() ? MIN_RING_FILL : Math.max(share.toNumber(), MIN_RING_FILL);
  return { share, fill, text: `${DecimalEx.toFixedText(share.times(100), 1)}%` };
}

/** The shares of protein, carbs and fat, in that order (the order of the chart). */
export function pcfShares(carbs: Decimal, protein: Decimal, fat: Decimal): { protein: MacroShare; carbs: MacroShare; fat: MacroShare } {
  const total = protein.plus(fat).plus(carbs);
  return { protein: macroShare(protein, total), carbs: macroShare(carbs, total), fat: macroShare(fat, total) };
}

import { Decimal } from '#/extensions/decimal';

/** The two decimals that many amounts are scaled by. */
export const DecimalConsts = {
  /** 0.01, turning "per 100" values into a factor. */
  p1: new Decimal('0.01'),
  oneHundred: new Decimal('100'),
} as const;

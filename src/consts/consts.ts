import { Decimal } from '#/extensions/decimal';

/** The bounds of a body weight that the weight ruler spans and the guide keeps to, in each unit. */
export const Consts = {
  weightKgLowerBound: new Decimal(30),
  weightKgUpperBound: new Decimal(250),
  weightLbsLowerBound: new Decimal(66),
  weightLbsUpperBound: new Decimal(550),
} as const;

import type { Volume } from '#/user/volume';

/** The share of the cup the first millilitre already shows. */
const LEVEL_FLOOR = 0.04;

/**
 * The cup's fill level 0..1 for the water drunk against the goal: 0 for nothing (or less),
 * otherwise 4 % plus the rest in proportion, full at or over the goal and for a goal of 0.
 */
export function waterLevel(drank: Volume, goal: Volume): number {
  // Over a goal of 0 the ratio is not a number (nothing drunk) or infinite, as floating point has it.
  let x = goal.ml.isZero() ? drank.ml.toNumber() / 0 : drank.ml.div(goal.ml).toNumber();
  if (x < 0) x = 0;
  if (x > 1 || Number.isNaN(x)) x = 1;
  return x === 0 ? 0 : LEVEL_FLOOR + (1 - LEVEL_FLOOR) * x;
}

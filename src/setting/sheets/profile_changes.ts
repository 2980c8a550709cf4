import type { Gender } from '#/user/gender';
import type { Height } from '#/user/height';
import type { Weight } from '#/user/weight';

// The bodies the profile sheets send: each carries only the value its sheet edits.

export const genderChange = (gender: Gender) => ({ gender: gender.code });

export const ageChange = (age: number) => ({ age });

export const heightChange = (height: Height) => ({ heightUnit: height.unit.code, height: height.toMap() });

export const weightChange = (weight: Weight) => ({ weightUnit: weight.unit.code, weight: weight.toMap() });

/** The youngest and oldest ages the age wheel offers. */
export const YOUNGEST_AGE = 13;
export const OLDEST_AGE = 99;

/** The wheel's entry for a stored age; an age outside the wheel starts at its nearest end. */
export function ageWheelIndex(age: number): number {
  return Math.min(Math.max(Math.trunc(age), YOUNGEST_AGE), OLDEST_AGE) - YOUNGEST_AGE;
}

import { Decimal } from '#/extensions/decimal';

import { EXERCISE_METHODS, type ExerciseMethod, type ExerciseOption } from './exercise_option';

/** The selector label and the unit word of each method. */
export const EXERCISE_METHOD_WORDS: Readonly<Record<ExerciseMethod, { label: string; unit: string }>> = {
  DURATION: { label: 'workout.option.method.duration', unit: 'unit.min' },
  REPETITION: { label: 'workout.option.method.repetition', unit: 'unit.times' },
  DISTANCE: { label: 'workout.option.method.distance', unit: 'unit.km' },
};

/** The methods the add sheet offers for an option, in the option's order; "DURATION" when it names none it knows. */
export function exerciseMethodsOf(option: ExerciseOption): ExerciseMethod[] {
  const methods = option.supportedMethods.filter((method): method is ExerciseMethod => (EXERCISE_METHODS as readonly string[]).includes(method));
  return methods.length > 0 ? methods : ['DURATION'];
}

const MAX_INTEGER_DIGITS = 4;
const MAX_FRACTION_DIGITS = 2;

const stripLeadingZeros = (digits: string) => digits.replace(/^0+/, '');
const isZeros = (digits: string) => /^0*$/.test(digits);

/**
 * The typed value cleaned up for a method: whole numbers of at most four digits, or for
 * "DISTANCE" up to four integer and two fraction digits; a trailing point is kept while typing.
 */
export function normalizeExerciseInput(text: string, method: string): string {
  if (text === '') return '0';
  if (method !== 'DISTANCE') {
    const digits = stripLeadingZeros(text.split('.')[0].replace(/[^0-9]/g, ''));
    return digits === '' ? '0' : digits.slice(0, MAX_INTEGER_DIGITS);
  }
  const cleaned = text.replace(/[^0-9.]/g, '');
  const pointAt = cleaned.indexOf('.');
  const hasPoint = pointAt >= 0;
  const endsWithPoint = cleaned.endsWith('.');
  let integer = hasPoint ? cleaned.slice(0, pointAt) : cleaned;
  // Points after the first are dropped with the rest of the cleaning.
  const fraction = (hasPoint ? cleaned.slice(pointAt + 1).replace(/\./g, '') : '').slice(0, MAX_FRACTION_DIGITS);
  integer = stripLeadingZeros(integer);
  if (hasPoint && integer === '') integer = '0';
  integer = integer.slice(0, MAX_INTEGER_DIGITS);
  if (isZeros(integer) && isZeros(fraction)) return endsWithPoint ? '0.' : '0';
  if (fraction !== '') return `${integer}.${fraction}`;
  return endsWithPoint ? `${integer}.` : integer;
}

/** The trimmed text as a positive exact decimal, or none. */
export function positiveExerciseValue(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const value = new Decimal(trimmed);
  return value.gt(0) ? value : undefined;
}

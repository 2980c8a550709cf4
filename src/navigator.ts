import { MealTime } from '#/calorie/meal_time';
import { nav } from '#/runtime/navigation';

/** Navigation helpers shared by the pages. */
export const MyNavigator = {
  /** The name under which the save bar's bottom sheet is shown. */
  calorieLogRouteName: 'calorieLog',

  /** Closes the meal-log sheets on top of the stack; does nothing when none is on top. */
  backWithName(): void {
    nav.popWhileNamed(MyNavigator.calorieLogRouteName);
  },
};

/** What a route argument must be: a name for failures and the test of a value. */
export interface ParamType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** Anything that holds bound route arguments (a routed screen's controller). */
interface ParamSource {
  getParam(key: string): unknown;
}

// An opener passing null means "none", as an absent key does.
function present(source: ParamSource, key: string): unknown {
  const value = source.getParam(key);
  return value === null ? undefined : value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return `an object (${(value as object).constructor?.name ?? 'no class'})`;
  return `the ${typeof value} ${String(value)}`;
}

function mismatch(key: string, type: ParamType<unknown>, value: unknown): TypeError {
  return new TypeError(`route argument "${key}": expected ${type.name}, got ${describe(value)}`);
}

/**
 * Typed reading of a controller's route arguments. An argument of the wrong type, or a missing
 * required one, fails with a TypeError naming the key, so the controller's `onInit` fails.
 */
export const RouteParams = {
  dateTime: { name: 'a date-time', is: (value: unknown): value is Date => value instanceof Date } satisfies ParamType<Date>,
  integer: { name: 'an integer', is: (value: unknown): value is number => Number.isSafeInteger(value) } satisfies ParamType<number>,
  boolean: { name: 'a boolean', is: (value: unknown): value is boolean => typeof value === 'boolean' } satisfies ParamType<boolean>,
  mealTime: { name: 'a MealTime', is: (value: unknown): value is MealTime => value instanceof MealTime } satisfies ParamType<MealTime>,

  /** The type of the instances of a class. */
  instanceOf<T>(type: abstract new (...args: never[]) => T): ParamType<T> {
    return { name: `a ${type.name}`, is: (value: unknown): value is T => value instanceof type };
  },

  /** The argument; fails when it is absent or of another type. */
  required<T>(source: ParamSource, key: string, type: ParamType<T>): T {
    const value = present(source, key);
    if (!type.is(value)) throw mismatch(key, type, value);
    return value;
  },

  /** The argument, or none when it is absent; fails when it is of another type. */
  optional<T>(source: ParamSource, key: string, type: ParamType<T>): T | undefined {
    const value = present(source, key);
    if (value === undefined) return undefined;
    if (!type.is(value)) throw mismatch(key, type, value);
    return value;
  },
};

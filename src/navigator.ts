import { MealTime } from '#/calorie/meal_time';
import { nav } from '#/runtime/navigation';
import { defineRoute, type PageRoute, type RouteArgs, type RouteModule } from '#/runtime/page_route';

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

// An opener passing null means "none", as an absent key does.
function present(args: RouteArgs, key: string): unknown {
  const value = args[key];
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
 * Typed reading of a route's arguments (a route's `readArgs`). An argument of the wrong type,
 * or a missing required one, fails with a TypeError naming the key, so the route does not open.
 */
export const RouteParams = {
  dateTime: { name: 'a date-time', is: (value: unknown): value is Date => value instanceof Date } satisfies ParamType<Date>,
  integer: { name: 'an integer', is: (value: unknown): value is number => Number.isSafeInteger(value) } satisfies ParamType<number>,
  boolean: { name: 'a boolean', is: (value: unknown): value is boolean => typeof value === 'boolean' } satisfies ParamType<boolean>,
  mealTime: { name: 'a MealTime', is: (value: unknown): value is MealTime => value instanceof MealTime } satisfies ParamType<MealTime>,

  /** Address arguments are texts: those written as whole numbers become numbers. */
  numbersFromAddress(args: RouteArgs): RouteArgs {
    return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : value]));
  },

  /** The type of the instances of a class. */
  instanceOf<T>(type: abstract new (...args: never[]) => T): ParamType<T> {
    return { name: `a ${type.name}`, is: (value: unknown): value is T => value instanceof type };
  },

  /** The argument; fails when it is absent or of another type. */
  required<T>(args: RouteArgs, key: string, type: ParamType<T>): T {
    const value = present(args, key);
    if (!type.is(value)) throw mismatch(key, type, value);
    return value;
  },

  /** The argument, or none when it is absent; fails when it is of another type. */
  optional<T>(args: RouteArgs, key: string, type: ParamType<T>): T | undefined {
    const value = present(args, key);
    if (value === undefined) return undefined;
    if (!type.is(value)) throw mismatch(key, type, value);
    return value;
  },
};

/** The arguments of a route about one day, which it cannot open without. */
export interface DayArgs {
  readonly date: Date;
}

/** Declares a route about one day: "date", required. */
export function defineDayRoute(name: string, load: () => Promise<RouteModule<DayArgs>>): PageRoute<DayArgs, DayArgs, unknown> {
  return defineRoute<DayArgs, DayArgs>({ name, readArgs: (args) => ({ date: RouteParams.required(args, 'date', RouteParams.dateTime) }), load });
}

/** Small operations on any value, for chaining in expressions. */
export const CommonExtension = {
  /** The function applied to the value. */
  convert<T, R>(value: T, fn: (value: T) => R): R {
    return fn(value);
  },

  /** Calls the function with the value and gives the value itself. */
  run<T>(value: T, fn: (value: T) => void): T {
    fn(value);
    return value;
  },

  /** The value when the test holds for it, else nothing. */
  take<T>(value: T, test: (value: T) => boolean): T | undefined {
    return test(value) ? value : undefined;
  },
};

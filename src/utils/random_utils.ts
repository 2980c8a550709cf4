/** Pseudo-random values without a fixed seed. */
export const RandomUtils = {
  /** A number in [min, max), uniformly distributed. */
  randomDouble(min: number, max: number): number {
    return min + Math.random() * (max - min);
  },
};

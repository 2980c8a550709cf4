/** The shared corner radii, in pixels, for all four corners. */
export const BorderRadiusConsts = {
  circular0: 15,
  circular1: 50,
  circular2: 10,
  circular3: 6,
} as const;

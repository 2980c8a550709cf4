// Exercise options arrive with the exercise work; start-up's preload already calls in here.
export const ExerciseOptionService = {
  async init(): Promise<void> {},
};

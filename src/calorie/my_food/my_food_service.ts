// Saved foods arrive with their own work; start-up's preload already calls in here.
export const MyFoodService = {
  async init(): Promise<void> {},
};

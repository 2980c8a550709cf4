// The food log service arrives with the day-record work; start-up already calls in here.
export const CalorieService = {
  init(): void {},
};

import type { Calorie } from './calorie';

/** Published after every change to a day's meals or exercise, with the day as the service returned it. */
export class CalorieLogPostEvent {
  constructor(readonly calorie: Calorie) {}
}

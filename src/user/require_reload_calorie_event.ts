/** Published after a profile, goal or weight change, once every cached day has been marked stale. */
export class RequireReloadCalorieEvent {}

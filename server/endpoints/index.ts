/*
 * Installs the endpoints and middlewares of the service on one router, in a fixed order. Each area
 * adds its own routes, and handlers get the request, response and state when they are called. The
 * control, client-context and fault registrations come before the areas, since middlewares run in
 * the order they were added.
 */
import type { StandInRouter } from '../stand_in.ts';

import { registerAnalysis } from './analysis.ts';
import { registerCalorie } from './calorie.ts';
import { registerClientContextCheck } from './client_context.ts';
import { registerControl, registerFaults } from './control.ts';
import { registerDailyReport } from './daily_report.ts';
import { registerDevice } from './device.ts';
import { registerExerciseOption } from './exercise_option.ts';
import { registerFeedback } from './feedback.ts';
import { registerGlobalConf } from './global_conf.ts';
import { registerMyFood } from './my_food.ts';
import { registerOss } from './oss.ts';
import { registerRecipe } from './recipe.ts';
import { registerUser } from './user.ts';
import { registerVerificationCode } from './verification_code.ts';
import { registerWater } from './water.ts';

/** Every endpoint the stand-in answers; each area registers its own. */
export function registerEndpoints(router: StandInRouter): void {
  registerControl(router);
  // Middlewares run in this order: the request record, the "ri" check, then the test faults.
  registerClientContextCheck(router);
  registerFaults(router);
  registerDevice(router);
  registerAnalysis(router);
  registerCalorie(router);
  registerDailyReport(router);
  registerExerciseOption(router);
  registerFeedback(router);
  registerGlobalConf(router);
  registerMyFood(router);
  registerOss(router);
  // The recipe endpoint is itself a middleware that reads the sign-in token, so it must follow the
  // client-context check, which accepts the header holding that token.
  registerRecipe(router);
  registerUser(router);
  registerVerificationCode(router);
  registerWater(router);
}

import { CalorieService } from '#/calorie/calorie_service';
import { MyFoodService } from '#/calorie/my_food/my_food_service';
import { CameraManager } from '#/cameras/camera_manager';
import { App } from '#/common/app';
import { ExerciseOptionService } from '#/exercise/option/exercise_option_service';
import { GlobalLogic } from '#/global_logic';
import { LocalNotificationsHelper } from '#/notifications/local_notifications_helper';
import { AppChannel } from '#/platform/app_channel';
import { RateLogic } from '#/rate/rate_logic';

import { initFlags } from './startup_necessary';
import { logger } from '#/adapters/logger';

export { _initNecessary, initFlags } from './startup_necessary';

// Loaded apart, so that it has a chunk of its own, which a signed-in start asks for with the first screen's code.
const loadSession = () => import('./startup_session');

/** Runs the identity and service start, and names the first route. */
export async function _initCtrl(): Promise<string> {
  try {
    if ((await _init()) === 1) return '/init';
  } catch (error) {
    logger.error('start-up failed', error);
  }
  return (await loadSession())._homeRoute();
}

/** 0 when every step ran, 1 when the device identity could not be established. */
export async function _init(): Promise<number> {
  try {
    await _init1();
  } catch (error) {
    logger.error('device identity failed', error);
    return 1;
  }
  await _init2();
  return 0;
}

/** The session and the device identity; its flag is set only after both succeeded, so a retry runs them again. */
export async function _init1(): Promise<void> {
  if (initFlags.init1) return;
  // The identity step reads the token; a store that cannot be read shows the retry page.
  await (await loadSession())._initSession();
  await App.init();
  initFlags.init1 = true;
}

/** Starts the process-wide services, once per process even when a step fails. */
export async function _init2(): Promise<void> {
  if (initFlags.init2) return;
  initFlags.init2 = true;
  // The cached account was restored with the session token, before the first route; the
  // configuration step reads it.
  inBackground('configuration', () => GlobalLogic.init());
  try {
    await CameraManager.init();
  } catch (error) {
    // The capture pages find no camera; everything after this step must still start.
    logger.error('camera listing failed', error);
  }
  inBackground('meal reminders', () => LocalNotificationsHelper.init());
  inBackground('food log', () => CalorieService.init());
  inBackground('rate-us listener', () => RateLogic.listenRate());
  inBackground('platform channel', () => AppChannel.init());
  loadData();
}

/** Starts the preloads of exercise options and saved foods without waiting. */
export function loadData(): void {
  inBackground('exercise options', () => ExerciseOptionService.init());
  inBackground('saved foods', () => MyFoodService.init());
}

// A background step handles its own failures; this only keeps a stray one from going unseen.
function inBackground(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => logger.error(`${name} failed`, error));
  } catch (error) {
    logger.error(`${name} failed`, error);
  }
}

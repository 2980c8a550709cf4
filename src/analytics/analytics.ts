import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import type { CodedEnumMember } from '#/utils/coded_enum';
import { logger } from '#/adapters/logger';

/** The parameters of an analytics event. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics hooks. No analytics back end is attached: every event is discarded. */
export const Analytics = {
  /** Discards the event. */
  logEvent(_params: AnalyticsParams): void {},

  /**
   * Runs the action the first time the event is marked for the signed-in account (its marker
   * lives in the "user" box) and answers true; after that, or when the marker cannot be read
   * or written, answers false.
   */
  onceLogEvent(eventName: string, action: () => void): boolean {
    try {
      const key = UserKeys.analyticsEvent(eventName);
      if (userHive.get(key) ?? false) return false;
      userHive.put(key, true);
      action();
      return true;
    } catch (error) {
      logger.debug(`analytics: could not mark "${eventName}"`, error);
      return false;
    }
  },

  /** The log-method sheet offered a way to log a meal. */
  openAnalyzeCalorie(type: string, mealTime: CodedEnumMember | undefined, fromQuickButton: boolean): void {
    Analytics.logEvent({ type, p0: mealTime?.code ?? '', p1: String(fromQuickButton) });
  },

  /** An analysis of a meal started. */
  analyzeCalorie(type: string, mealTime: CodedEnumMember): void {
    Analytics.logEvent({ type, p0: mealTime.code });
  },

  /** An analysed meal was saved. */
  logCalorie(type: string, mealTime: CodedEnumMember): void {
    Analytics.logEvent({ from: 'ANALYSIS', type, p0: mealTime.code });
    Analytics.logTutorialCompletion();
  },

  /** An analysis of an exercise started. */
  analyzeExercise(): void {
    Analytics.logEvent({ type: 'TEXT' });
  },

  /** An analysed exercise was saved. */
  logExercise(): void {
    Analytics.logEvent({ type: 'TEXT' });
    Analytics.logTutorialCompletion();
  },

  /** The recipe page opened. */
  showRecipeDetail(recipeId: string | number): void {
    Analytics.logEvent({ p0: String(recipeId) });
  },

  logTutorialCompletion(): void {
    Analytics.onceLogEvent('tutorial_completion', () => {});
  },

  /** The guide saved the new account's profile. */
  logCompleteRegistration(): void {
    Analytics.onceLogEvent('complete_registration', () => {});
  },
};

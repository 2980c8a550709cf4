import { boxKey } from './box';

/** Every key of the "system" box: the device's own state and the sign-in state. */
export const SystemKeys = {
  token: boxKey('token', 'text'),
  hasLoggedIn: boxKey('hasLoggedIn', 'bool'),
  hasLoggedOut: boxKey('hasLoggedOut', 'bool'),
  userInfo: boxKey('userInfo', 'text'),
  privacyAgreed: boxKey('privacy:agreed', 'bool'),
  udid: boxKey('udid', 'text'),
  firstOpenVersion: boxKey('app:firstOpenVersion', 'text'),
} as const;

/** Every key of the "user" box, emptied at each sign-in and sign-out. Days are "yyyy-MM-dd". */
export const UserKeys = {
  calorieDay: (day: string) => boxKey(`calorie:${day}`, 'text'),
  mealRecordDetail: (day: string, recordId: string) => boxKey(`calorie:mealRecordDetail:${day}:${recordId}`, 'text'),
  myFoods: (accountId: string) => boxKey(`my_foods:${accountId}`, 'text'),
  iconManager: (managerName: string) => boxKey(`icon:manager:${managerName}`, 'int'),
  waterDay: (day: string) => boxKey(`water:data:${day}`, 'text'),
  /** A stored water day that could not be read, kept aside when the day starts again. */
  waterDayUnreadable: (day: string) => boxKey(`water:unreadable:${day}`, 'text'),
  waterDrinkRecent: boxKey('water:drinkRecent', 'text'),
  waterCustomGoal: boxKey('water:customGoal', 'text'),
  waterLogRecentDates: boxKey('water:logRecentDates', 'texts'),
  exerciseCommons: (languageTag: string) => boxKey(`exercise:commons:${languageTag}`, 'text'),
  exerciseCustoms: (languageTag: string) => boxKey(`exercise:customs:${languageTag}`, 'text'),
  exerciseRecents: boxKey('exercise:recents', 'text'),
  analyticsEvent: (eventName: string) => boxKey(`analytics:event:${eventName}`, 'bool'),
  scanPreviewTipHidden: boxKey('cal.scan.previewTipHidden', 'bool'),
  guidedToRate: boxKey('guidedToRate', 'bool'),
} as const;

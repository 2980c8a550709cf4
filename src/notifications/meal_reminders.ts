import { trKey } from '#/i18n/i18n';

/** One meal's daily reminder: the hour it belongs to and the translation keys of its texts. */
export interface MealReminder {
  hour: number;
  titleKey: string;
  bodyKey: string;
}

/** Breakfast, lunch and dinner, in the order of the day. */
export const mealReminders: readonly MealReminder[] = [
  { hour: 8, titleKey: trKey('notification.reminder.breakfast.title1'), bodyKey: trKey('notification.reminder.breakfast.body1') },
  { hour: 12, titleKey: trKey('notification.reminder.lunch.title1'), bodyKey: trKey('notification.reminder.lunch.body1') },
  { hour: 19, titleKey: trKey('notification.reminder.dinner.title1'), bodyKey: trKey('notification.reminder.dinner.body1') },
];

/** A meal reminder placed on one day: when it shows and the identifier it is scheduled under. */
export interface PlannedReminder extends MealReminder {
  id: string;
  at: Date;
}

/** The instant of an hour's reminder on the local day of `day`: that hour, 0 minutes, and as many seconds as the hour. */
export function reminderInstant(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, hour);
}

/** The identifier of a reminder: the whole minutes since the epoch of its instant. */
export function reminderId(at: Date): string {
  return String(Math.floor(at.getTime() / 60_000));
}

/** Today's reminders whose instant is strictly after `now`, in the order of the day. */
export function remindersAhead(now: Date): PlannedReminder[] {
  return mealReminders
    .map((reminder) => {
      const at = reminderInstant(now, reminder.hour);
      return { ...reminder, at, id: reminderId(at) };
    })
    .filter((reminder) => reminder.at.getTime() > now.getTime());
}

import { notifications, type ReminderChannel } from '#/adapters/notifications';
import { tr } from '#/i18n/i18n';

import { remindersAhead } from './meal_reminders';
import { logger } from '#/adapters/logger';

/** The platform channel the meal reminders arrive through. */
export const logReminderChannel: ReminderChannel = {
  id: 'logReminder',
  name: 'Log reminder',
  description: 'This channel is used for log reminders.',
};

/** The meal reminders: at every start, today's breakfast, lunch and dinner reminders still ahead are scheduled anew. */
export const LocalNotificationsHelper = {
  /**
   * Readies the notification service and the channel, then schedules the reminders, each step
   * after the last. A failure ends the steps and is only logged. Asks for no permission.
   */
  async init(clock: () => Date = () => new Date()): Promise<void> {
    try {
      await notifications.init();
      await notifications.ensureChannel(logReminderChannel);
      await LocalNotificationsHelper.scheduleDailyLoggingReminders(clock());
    } catch (error) {
      // The app works on without reminders, and the next start schedules them again.
      logger.warn('meal reminders were not scheduled', error);
    }
  },

  /** Cancels every pending reminder, then schedules one by one those of today still ahead of `now`. */
  async scheduleDailyLoggingReminders(now: Date): Promise<void> {
    await notifications.cancelAllPending();
    for (const reminder of remindersAhead(now)) {
      await notifications.scheduleOnce({
        id: reminder.id,
        channelId: logReminderChannel.id,
        title: tr(reminder.titleKey),
        body: tr(reminder.bodyKey),
        at: reminder.at,
      });
    }
  },
};

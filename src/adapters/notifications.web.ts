import type { LocalNotifications } from './notifications';
import { logger } from './logger';

export type { LocalNotifications, OneTimeReminder, ReminderChannel } from './notifications';

let told = false;

// A web page cannot schedule a notification to show while it is closed; the reminders are left out.
function skip(): Promise<void> {
  if (!told) {
    told = true;
    logger.info('local notifications: the browser cannot schedule reminders; none are scheduled');
  }
  return Promise.resolve();
}

export const notifications: LocalNotifications = {
  init: skip,
  ensureChannel: skip,
  cancelAllPending: skip,
  scheduleOnce: skip,
  // The browser has a permission of its own for notifications: ask for that one.
  async askPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
};

import {
  AndroidImportance,
  AndroidNotificationPriority,
  SchedulableTriggerInputTypes,
  cancelAllScheduledNotificationsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

/** A notification channel of the platform, through which the app's reminders of one kind arrive. */
export interface ReminderChannel {
  id: string;
  name: string;
  description: string;
}

/** A reminder shown once at a fixed instant. */
export interface OneTimeReminder {
  /** Scheduling again under the same identifier replaces the pending reminder. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  at: Date;
}

/** The phone's local notifications: reminders the platform shows at a set time, also while the app is closed. */
export interface LocalNotifications {
  /** Readies the notification service; reminders that fall due while the app is in front are shown too. */
  init(): Promise<void>;
  /** Creates the channel with high importance, badge, default sound and vibration, no lights; a no-op when it exists. */
  ensureChannel(channel: ReminderChannel): Promise<void>;
  /** Cancels every reminder of the app that has not yet been shown. */
  cancelAllPending(): Promise<void>;
  /** Schedules one reminder for its instant; it does not repeat. */
  scheduleOnce(reminder: OneTimeReminder): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  askPermission(): Promise<boolean>;
}

export const notifications: LocalNotifications = {
  async init() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async ensureChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },

  cancelAllPending: () => cancelAllScheduledNotificationsAsync(),

  async scheduleOnce(reminder) {
    await scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: {},
        sound: true,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        channelId: reminder.channelId,
        // An absolute instant: a later change of the time zone does not move it.
        date: reminder.at.getTime(),
        // Fires while the device idles too. The app config blocks the exact-alarm permissions, so from
        // Android 12 the platform schedules it inexactly and may deliver it a little late.
        delivery: 'bestEffort',
      },
    });
  },

  async askPermission() {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },
};

/*
 * Checks what the phone form of the notifications hands to expo-notifications, for a scheduled
 * reminder and for a channel. The library is mocked, so nothing is really scheduled and only the
 * recorded arguments count.
 */
import * as Notifications from 'expo-notifications';

import type * as PhoneForm from '#/adapters/notifications';

// Only what the phone form uses; the whole library would start its push-token listener.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// The app's tests get the fake; this file checks the phone form itself.
const { notifications } = jest.requireActual<typeof PhoneForm>('#/adapters/notifications');

describe('the phone form of the notifications', () => {
  it('schedules a one-time reminder for its absolute instant, on its channel, under its identifier', async () => {
    // Months count from zero, so this is 14 March 2026, 12:00:12 in local time; the trigger must
    // carry the same instant in milliseconds.
    const at = new Date(2026, 2, 14, 12, 0, 12);
    await notifications.scheduleOnce({ id: '29560680', channelId: 'logReminder', title: 'T', body: 'B', at });
    // The content may hold further fields, but the identifier and the trigger are compared in
    // full.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '29560680',
      content: expect.objectContaining({ title: 'T', body: 'B', data: {}, autoDismiss: true }),
      trigger: { type: 'date', channelId: 'logReminder', date: at.getTime(), delivery: 'bestEffort' },
    });
  });

  it('creates the channel with high importance and a badge, without lights', async () => {
    await notifications.ensureChannel({ id: 'logReminder', name: 'Log reminder', description: 'D' });
    // The importance of 6 is the mock's own value for `HIGH`, so the test shows that this constant
    // was passed on.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'logReminder',
      expect.objectContaining({
        name: 'Log reminder',
        description: 'D',
        importance: 6,
        showBadge: true,
        enableLights: false,
      }),
    );
  });
});

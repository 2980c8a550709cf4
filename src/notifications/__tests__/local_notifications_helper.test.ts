/*
 * Drives the reminder helper through whole starts against a fake notification service that records
 * calls in order and holds the pending reminders. Each start gets its own clock, so the expected
 * reminders follow from a fixed day rather than the real time. The fake is shared by the tests and
 * must be emptied between them, while several starts inside one test deliberately build on each
 * other. The last block swaps in the browser adapter and uses the untouched fake as proof of the
 * swap.
 */
import { fakeLogger } from '#/adapters/fakes/logger';
import { fakeNotifications } from '#/adapters/fakes/notifications';
import { I18n, tr } from '#/i18n/i18n';
import { LocalNotificationsHelper } from '#/notifications/local_notifications_helper';

/**
 * Months count from zero, so at(12, 0, 12) is 14 March 2026, 12:00:12 local time.
 */
const at = (hour: number, minute = 0, second = 0) => new Date(2026, 2, 14, hour, minute, second);
const clockAt = (date: Date) => () => date;

const scheduledHours = () => fakeNotifications.pending.map((reminder) => reminder.at.getHours());

beforeAll(() => I18n.init());

// Restoring the mocks also puts back the property the browser test replaces; otherwise later tests
// would miss the fake.
beforeEach(() => {
  fakeNotifications.reset();
  jest.restoreAllMocks();
});

describe('LocalNotificationsHelper.init', () => {
  it('readies the service and the channel, cancels everything pending, then schedules the reminders still ahead', async () => {
    // At 11:00 breakfast (08:00:08) has passed, which leaves two scheduleOnce calls.
    await LocalNotificationsHelper.init(clockAt(at(11)));
    expect(fakeNotifications.calls.map((call) => call.op)).toEqual([
      'init',
      'ensureChannel',
      'cancelAllPending',
      'scheduleOnce',
      'scheduleOnce',
    ]);
    expect(fakeNotifications.calls[1]).toEqual({
      op: 'ensureChannel',
      channel: { id: 'logReminder', name: 'Log reminder', description: 'This channel is used for log reminders.' },
    });
    // The id counts whole minutes, so 12:00:12 and 12:00:00 give the same one.
    expect(fakeNotifications.pending).toEqual([
      {
        id: String(Math.floor(at(12, 0, 12).getTime() / 60_000)),
        channelId: 'logReminder',
        title: tr('notification.reminder.lunch.title1'),
        body: tr('notification.reminder.lunch.body1'),
        at: at(12, 0, 12),
      },
      expect.objectContaining({ channelId: 'logReminder', title: tr('notification.reminder.dinner.title1'), at: at(19, 0, 19) }),
    ]);
  });

  it('shows the translated texts, not their keys', async () => {
    await LocalNotificationsHelper.init(clockAt(at(7)));
    for (const reminder of fakeNotifications.pending) {
      expect(reminder.title).not.toMatch(/^notification\./);
      expect(reminder.body).not.toMatch(/^notification\./);
    }
  });

  it('at 20:00 cancels what an earlier start left pending and schedules nothing', async () => {
    await LocalNotificationsHelper.init(clockAt(at(7)));
    expect(scheduledHours()).toEqual([8, 12, 19]);

    // No reset in between: the three reminders of the 07:00 start are still pending here, and
    // 20:00 lies past the last one at 19:00:19.
    await LocalNotificationsHelper.init(clockAt(at(20)));
    expect(fakeNotifications.pending).toEqual([]);
    expect(fakeNotifications.calls.at(-1)).toEqual({ op: 'cancelAllPending' });
  });

  it('a second start on the same day leaves no duplicates, under the same identifiers', async () => {
    await LocalNotificationsHelper.init(clockAt(at(7)));
    const firstIds = fakeNotifications.pending.map((reminder) => reminder.id);
    // 12:00:05 is seven seconds before the lunch reminder, so lunch is cancelled and scheduled
    // again under its old id.
    await LocalNotificationsHelper.init(clockAt(at(12, 0, 5)));
    expect(scheduledHours()).toEqual([12, 19]);
    expect(fakeNotifications.pending.map((reminder) => reminder.id)).toEqual(firstIds.slice(1));
  });

  it('at 08:00:08 exactly the breakfast reminder is already due and is left out', async () => {
    await LocalNotificationsHelper.init(clockAt(at(8, 0, 8)));
    expect(scheduledHours()).toEqual([12, 19]);
  });

  it('a failed scheduling ends the remaining steps without failing the start', async () => {
    // The shared set-up resets only the notifications, so earlier warnings must be cleared before
    // counting them.
    fakeLogger.reset();
    fakeNotifications.fail('scheduleOnce', new Error('alarm service died'));
    await expect(LocalNotificationsHelper.init(clockAt(at(7)))).resolves.toBeUndefined();
    // Three reminders were due at 07:00; the first attempt is recorded and rejects, which ends the
    // loop before lunch and dinner.
    expect(fakeNotifications.calls.filter((call) => call.op === 'scheduleOnce')).toHaveLength(1);
    expect(fakeLogger.messages('warn')).toHaveLength(1);
  });

  it('a channel that cannot be created leaves the pending reminders alone', async () => {
    fakeNotifications.fail('ensureChannel', new Error('no notification manager'));
    await LocalNotificationsHelper.init(clockAt(at(7)));
    // Cancelling comes after the channel step, so a failure here stops before anything pending is
    // removed.
    expect(fakeNotifications.calls.map((call) => call.op)).toEqual(['init', 'ensureChannel']);
  });

  it('asks for no permission', async () => {
    await LocalNotificationsHelper.init(clockAt(at(7)));
    expect(fakeNotifications.calls.some((call) => call.op === 'askPermission')).toBe(false);
  });

  it('reads the clock after the service is ready', async () => {
    let now = at(7);
    // The channel step itself moves the clock from 07:00 to 12:00:30. A clock read on entry would
    // have scheduled 8, 12 and 19 instead of only 19.
    jest.spyOn(notificationsModule().notifications, 'ensureChannel').mockImplementation(async () => {
      now = at(12, 0, 30);
    });
    await LocalNotificationsHelper.init(() => now);
    expect(scheduledHours()).toEqual([19]);
  });
});

describe('in the browser', () => {
  it('says once that it cannot schedule, and schedules nothing', async () => {
    fakeLogger.reset();
    const browser = jest.requireActual<typeof import('#/adapters/notifications.web')>('#/adapters/notifications.web');
    // The helper looks the adapter up on the module object at each use, so replacing the property
    // reaches it without importing it again.
    jest.replaceProperty(notificationsModule(), 'notifications', browser.notifications);
    await LocalNotificationsHelper.init(clockAt(at(7)));
    await LocalNotificationsHelper.init(clockAt(at(11)));
    // Two starts but one message; the empty warnings below show that no step threw.
    expect(fakeLogger.messages('info')).toHaveLength(1);
    expect(fakeLogger.messages('warn')).toEqual([]);
    expect(fakeNotifications.calls).toEqual([]);
  });
});

// The module the app imports, which every test here gets as the fake.
function notificationsModule(): typeof import('#/adapters/fakes/notifications') {
  return jest.requireMock('#/adapters/notifications');
}

/*
 * Checks the pure calculation behind the reminders: which are still ahead of a given moment, when
 * they fall, and under which keys and ids. Fixed local times go in and plain values come out, so
 * no fake or set-up is needed and the tests can run in any order.
 */
import { reminderId, reminderInstant, remindersAhead } from '#/notifications/meal_reminders';

// Local time on a plain day; the reminders follow the device's own clock.
const at = (hour: number, minute = 0, second = 0, ms = 0) => new Date(2026, 2, 14, hour, minute, second, ms);

describe('remindersAhead', () => {
  // The hour h falls due at h:00:h, so the rows step over those instants: 08:00:07.999 still
  // includes breakfast, 08:00:08 no longer does.
  it.each([
    ['00:00', at(0), [8, 12, 19]],
    ['07:59', at(7, 59), [8, 12, 19]],
    ['08:00:07.999', at(8, 0, 7, 999), [8, 12, 19]],
    ['08:00:08 exactly (not after now)', at(8, 0, 8), [12, 19]],
    ['08:00:30', at(8, 0, 30), [12, 19]],
    ['11:00', at(11), [12, 19]],
    ['12:00:05', at(12, 0, 5), [12, 19]],
    ['12:00:30', at(12, 0, 30), [19]],
    ['19:00:19 exactly', at(19, 0, 19), []],
    ['20:00', at(20), []],
    ['23:59:59', at(23, 59, 59), []],
  ])('at %s gives the hours %j', (_label, now, hours) => {
    expect(remindersAhead(now).map((reminder) => reminder.hour)).toEqual(hours);
  });

  it('places each reminder at its hour plus as many seconds, on the same local day', () => {
    expect(remindersAhead(at(0)).map((reminder) => reminder.at)).toEqual([at(8, 0, 8), at(12, 0, 12), at(19, 0, 19)]);
  });

  it('carries the texts of each meal', () => {
    // These are translation keys; the helper turns them into texts when it schedules.
    expect(remindersAhead(at(0)).map((reminder) => [reminder.titleKey, reminder.bodyKey])).toEqual([
      ['notification.reminder.breakfast.title1', 'notification.reminder.breakfast.body1'],
      ['notification.reminder.lunch.title1', 'notification.reminder.lunch.body1'],
      ['notification.reminder.dinner.title1', 'notification.reminder.dinner.body1'],
    ]);
  });

  it('names the reminders by the whole minutes of their instant: distinct within a day, the same at every start that day', () => {
    const early = remindersAhead(at(7));
    const late = remindersAhead(at(11, 30));
    expect(new Set(early.map((reminder) => reminder.id)).size).toBe(3);
    // By 11:30 breakfast has dropped out, so the late ids must equal the early ones from lunch on.
    // A restart relies on this to reuse its ids.
    expect(late.map((reminder) => reminder.id)).toEqual(early.slice(1).map((reminder) => reminder.id));
    expect(early[0].id).toBe(String(Math.floor(at(8, 0, 8).getTime() / 60_000)));
  });
});

describe('reminderInstant and reminderId', () => {
  it('drop the seconds when naming an instant', () => {
    // 119,999 / 60,000 is just under 2 and floors to 1; one millisecond later the id becomes 2.
    expect(reminderId(new Date(119_999))).toBe('1');
    expect(reminderId(new Date(120_000))).toBe('2');
  });

  it('keep the day of the given date and ignore its time', () => {
    // The result lies before the given time, so leaving out past reminders is up to
    // remindersAhead, not this function.
    expect(reminderInstant(at(23, 59, 59, 999), 8)).toEqual(at(8, 0, 8));
  });
});

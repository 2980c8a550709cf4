import type { LocalNotifications, OneTimeReminder, ReminderChannel } from '../notifications';

type Operation = keyof LocalNotifications;

/** One call the app made, in order; `reminder` and `channel` for the calls that carry one. */
export type NotificationCall =
  | { op: 'init' | 'cancelAllPending' | 'askPermission' }
  | { op: 'ensureChannel'; channel: ReminderChannel }
  | { op: 'scheduleOnce'; reminder: OneTimeReminder };

const calls: NotificationCall[] = [];
const pending = new Map<string, OneTimeReminder>();
const failures = new Map<Operation, Error>();
let permission = true;

/** Test controls: the calls made since the last reset and the reminders still pending. */
export const fakeNotifications = {
  reset(): void {
    calls.length = 0;
    pending.clear();
    failures.clear();
    permission = true;
  },
  get calls(): readonly NotificationCall[] {
    return calls;
  },
  /** The pending reminders, earliest first. */
  get pending(): OneTimeReminder[] {
    return [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  },
  /** Makes every later call of the operation fail with the error (none: succeed again). */
  fail(op: Operation, error: Error | undefined): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  setPermission(granted: boolean): void {
    permission = granted;
  },
};

function record(call: NotificationCall): void {
  calls.push(call);
  const failure = failures.get(call.op);
  if (failure) throw failure;
}

export const notifications: LocalNotifications = {
  async init() {
    record({ op: 'init' });
  },
  async ensureChannel(channel) {
    record({ op: 'ensureChannel', channel: { ...channel } });
  },
  async cancelAllPending() {
    record({ op: 'cancelAllPending' });
    pending.clear();
  },
  async scheduleOnce(reminder) {
    record({ op: 'scheduleOnce', reminder: { ...reminder } });
    pending.set(reminder.id, { ...reminder });
  },
  async askPermission() {
    record({ op: 'askPermission' });
    return permission;
  },
};

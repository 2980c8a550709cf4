/*
 * Checks when the browser form asks for the notification permission and what it answers, with a
 * made-up `Notification` global put in place for each case.
 */
import { notifications } from '../notifications.web';

type Permission = 'default' | 'granted' | 'denied';

/**
 * `permission` keeps its first value even after the request, so the case "default, then granted"
 * passes only if the result comes from the request's answer.
 */
function browserWith(permission: Permission, answer: Permission = permission) {
  const requestPermission = jest.fn(async () => answer);
  // Has to be configurable, or the `delete` after each test would fail.
  Object.defineProperty(globalThis, 'Notification', { value: { permission, requestPermission }, configurable: true, writable: true });
  return requestPermission;
}

afterEach(() => {
  // Leaves the next test without the global, which the case of a browser without notifications
  // depends on.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser notification permission', () => {
  it.each<[string, Permission, Permission, boolean, boolean]>([
    ['not asked yet, then granted', 'default', 'granted', true, true],
    ['not asked yet, then refused', 'default', 'denied', true, false],
    ['not asked yet, then dismissed', 'default', 'default', true, false],
    ['granted before: no second prompt', 'granted', 'granted', false, true],
    ['refused before: no second prompt', 'denied', 'denied', false, false],
  ])('%s', async (_name, before, answer, asks, granted) => {
    const request = browserWith(before, answer);
    await expect(notifications.askPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a browser without notifications answers not granted', async () => {
    await expect(notifications.askPermission()).resolves.toBe(false);
  });
});

/*
 * Checks that an event's action runs only once per marker, and what the hooks built on that leave
 * behind. The tests call `Analytics` against a fake key-value store and then look at the raw
 * stored text, the fake logger or a spy. Each test starts with an empty store and a freshly
 * initialised "user" box.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeLogger } from '#/adapters/fakes/logger';
import { Analytics } from '#/analytics/analytics';
import { initUserHive, userHive } from '#/common/hive';

const userBox = () => fakeKeyValueStore.contents('user');

// Restoring the mocks keeps a throwing `userHive.get` or a spied `logEvent` from leaking into the
// next test.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  jest.restoreAllMocks();
  await initUserHive();
});

describe('Analytics.onceLogEvent', () => {
  it('runs the action the first time only, marking the event in the "user" box', () => {
    const action = jest.fn();
    expect(Analytics.onceLogEvent('first_scan', action)).toBe(true);
    expect(Analytics.onceLogEvent('first_scan', action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(userBox().get('analytics:event:first_scan')).toBe('true');
  });

  it('marks each event on its own', () => {
    expect(Analytics.onceLogEvent('a', () => {})).toBe(true);
    expect(Analytics.onceLogEvent('b', () => {})).toBe(true);
  });

  // The marker lives in the box that is cleared, so "once" means once per signed-in account, not
  // once per device.
  it('runs again once the "user" box was cleared by a sign-in or sign-out', async () => {
    Analytics.onceLogEvent('first_scan', () => {});
    await userHive.clear();
    expect(Analytics.onceLogEvent('first_scan', () => {})).toBe(true);
  });

  it.each([
    ['a stored value that is not a boolean', () => userBox().set('analytics:event:first_scan', '"yes"')],
    ['a box that is not readable', () => jest.spyOn(userHive, 'get').mockImplementation(() => { throw new Error('the "user" box is not open'); })],
  ])('counts %s as a call that is not the first', (_label, arrange) => {
    // The log is emptied first so that exactly one message can be expected. `onceLogEvent` logs
    // nothing when the marker is simply set, so the message tells a failed read apart from a
    // repeated event.
    fakeLogger.reset();
    arrange();
    const action = jest.fn();
    expect(Analytics.onceLogEvent('first_scan', action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(fakeLogger.messages('debug')).toHaveLength(1);
  });
});

describe('the hooks', () => {
  it('the first saved analysis marks "tutorial_completion", and later ones find it set', () => {
    const lunch = { name: 'lunch', code: 'LUNCH' };
    Analytics.logCalorie('SCAN', lunch);
    expect(userBox().get('analytics:event:tutorial_completion')).toBe('true');
    Analytics.logExercise();
    expect(Analytics.onceLogEvent('tutorial_completion', () => {})).toBe(false);
  });

  it('the guide marks "complete_registration"', () => {
    Analytics.logCompleteRegistration();
    expect(userBox().get('analytics:event:complete_registration')).toBe('true');
  });

  it.each([
    ['without a meal time, p0 is empty', undefined, false, { type: 'SCAN', p0: '', p1: 'false' }],
    ['with one, p0 is its code', { name: 'dinner', code: 'DINNER' }, true, { type: 'SCAN', p0: 'DINNER', p1: 'true' }],
  ])('openAnalyzeCalorie %s', (_label, mealTime, fromQuickButton, params) => {
    // The spy sees the call because the hook goes through `Analytics.logEvent`, not a local
    // function. The flag is expected as text, since event parameters are strings.
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    Analytics.openAnalyzeCalorie('SCAN', mealTime, fromQuickButton);
    expect(logEvent).toHaveBeenCalledWith(params);
  });
});

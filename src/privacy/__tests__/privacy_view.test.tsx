/*
 * Renders the consent screen with fake haptics, storage and app exit, and follows its ways out:
 * agreeing, agreeing after a failure, refusing, and reading a policy page. The start-up and
 * routing callbacks are mocks, so the tests decide when start-up ends and see which route is
 * handed on.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { fakeAppExit } from '#/adapters/fakes/app_exit';
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';
import { I18n } from '#/i18n/i18n';
import { headerClipPath, PrivacyView } from '#/privacy/privacy_view';

/**
 * Gives a promise settled from outside, so start-up can be kept pending while the second tap
 * lands. The "!" is sound because the Promise constructor runs its callback at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// The store is emptied before hive opens, so consent given in one test is not found by the next.
// The texts must be loaded too, as the tests look for translated labels.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeHaptics.reset();
  fakeAppExit.closed = 0;
  await hive.open();
  await I18n.init();
});

describe('PrivacyView', () => {
  it('runs start-up once for two quick taps, with a medium haptic, and hands on its route', async () => {
    const startUp = deferred<string>();
    const onAgree = jest.fn(() => startUp.promise);
    const onRoute = jest.fn();
    await render(<PrivacyView onAgree={onAgree} onRoute={onRoute} />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('privacy-agree'));
    // Start-up is still pending here, so this tap must be dropped: one onAgree call and one
    // haptic.
    await user.press(screen.getByTestId('privacy-agree'));
    expect(screen.getByTestId('privacy-busy')).toBeTruthy();
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.calls).toEqual(['medium']);
    expect(hive.get(SystemKeys.privacyAgreed)).toBe(true);
    // Resolving inside act lets the awaiting code and its updates finish before the route is
    // checked.
    await act(async () => startUp.resolve('/login/guest'));
    expect(onRoute).toHaveBeenCalledWith('/login/guest');
  });

  it('is usable again when start-up fails, and a failed haptic does not stop agreeing', async () => {
    fakeHaptics.failWith(new Error('no vibrator'));
    const onAgree = jest.fn().mockRejectedValueOnce(new Error('crash')).mockResolvedValueOnce('/root');
    const onRoute = jest.fn();
    await render(<PrivacyView onAgree={onAgree} onRoute={onRoute} />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('privacy-agree'));
    // The label replaces the spinner again once the failure has cleared the busy state, so waiting
    // for it makes the next tap count.
    expect(await screen.findByText('同意并继续')).toBeTruthy();
    await user.press(screen.getByTestId('privacy-agree'));
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(onRoute).toHaveBeenCalledWith('/root');
  });

  it('refusing closes the app and stores nothing', async () => {
    await render(<PrivacyView onAgree={jest.fn()} onRoute={jest.fn()} />);
    await userEvent.setup().press(screen.getByTestId('privacy-refuse'));
    expect(fakeAppExit.closed).toBe(1);
    // Checks that the key is absent, which is stricter than a stored false.
    expect(hive.has(SystemKeys.privacyAgreed)).toBe(false);
  });

  it('shows the description with both links and opens a policy page over itself', async () => {
    await render(<PrivacyView onAgree={jest.fn()} onRoute={jest.fn()} />);
    expect(screen.getByTestId('privacy-desc')).toHaveTextContent(/请仔细阅读《用户协议》和《隐私政策》/);
    const user = userEvent.setup();
    await user.press(screen.getByText('《隐私政策》'));
    expect(screen.getByTestId('web-view-page')).toHaveTextContent('《隐私政策》');
    await user.press(screen.getByTestId('title-bar-back'));
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.getByTestId('privacy-view')).toBeTruthy();
  });

  it('clips the header 70 above its bottom with a curve through the bottom centre', () => {
    // The sides end at 300 - 70 = 230. The control point is the bottom centre, (390 / 2, 300); a
    // quadratic curve goes half way towards it, so its lowest point is at 265.
    expect(headerClipPath(390, 300)).toBe('M0 0 L0 230 Q195 300 390 230 L390 0 Z');
  });
});

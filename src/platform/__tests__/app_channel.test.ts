/*
 * Drives AppChannel against fakes of the host channel, the URL launcher and the logger, in both
 * directions: calls the app sends to the host, and calls the host makes into the app. Outgoing
 * calls are checked by what the fake host recorded or answered, incoming ones by what the launcher
 * opened and what went back to the host. AppChannel keeps its opened channel in a module variable,
 * so the tests share it and depend on the resets between them.
 */
import { fakeHostChannel } from '#/adapters/fakes/host_channel';
import { fakeLogger } from '#/adapters/fakes/logger';
import { fakeUrlLauncher } from '#/adapters/fakes/url_launcher';
import { assetOrigin } from '#/consts/settings';
import { AppChannel } from '#/platform/app_channel';

/**
 * A zero timer runs after the promise callbacks already queued, so the catch inside init has
 * logged before the warnings are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Besides recorded calls, the reset has to drop the call handler, since earlier tests have run
// init on the same channel.
beforeEach(() => {
  fakeHostChannel.reset();
  fakeUrlLauncher.reset();
  jest.restoreAllMocks();
});

describe('AppChannel.init', () => {
  it('tells the host on "app_channel" that the app has started, without arguments', () => {
    AppChannel.init();
    expect(fakeHostChannel.invocations).toEqual([{ channel: 'app_channel', method: 'initCompleted', args: undefined }]);
  });

  it('goes on quietly when the host fails the report or is absent', async () => {
    fakeLogger.reset();
    fakeHostChannel.answer('initCompleted', new Error('host busy'));
    // init returns nothing to await: this proves no synchronous throw, and the rejection shows up
    // later as a warning.
    expect(() => AppChannel.init()).not.toThrow();
    fakeHostChannel.setAbsent(true);
    expect(() => AppChannel.init()).not.toThrow();
    await settle();
    // One warning from the failing answer and one from the absent host.
    expect(fakeLogger.messages('warn')).toHaveLength(2);
  });
});

describe('calls from the host', () => {
  it('has no handler before init', async () => {
    await expect(fakeHostChannel.callApp('app_channel', 'showPrivacyPage')).rejects.toThrow('no handler');
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it('"showPrivacyPage" opens the privacy page of the asset host outside the app and answers nothing', async () => {
    AppChannel.init();
    await expect(fakeHostChannel.callApp('app_channel', 'showPrivacyPage')).resolves.toBeNull();
    expect(fakeUrlLauncher.opened).toEqual([`${assetOrigin}/about/privacy-policy-cn-android.html`]);
  });

  it('"showPrivacyPage" fails back to the host when nothing can open the page', async () => {
    AppChannel.init();
    fakeUrlLauncher.fail(new Error('no browser'));
    await expect(fakeHostChannel.callApp('app_channel', 'showPrivacyPage')).rejects.toThrow('no browser');
  });

  it('any other method fails with its name', async () => {
    AppChannel.init();
    // An Error object makes Jest compare the whole message, where a string would accept any
    // message containing it.
    await expect(fakeHostChannel.callApp('app_channel', 'foo', { a: 1 })).rejects.toThrow(new Error('Method foo is not implemented'));
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

describe('AppChannel.openAppMarket', () => {
  it('asks the host with {"openComment": true}', async () => {
    fakeHostChannel.answer('openAppMarket', true);
    await AppChannel.openAppMarket();
    expect(fakeHostChannel.invocations).toEqual([{ channel: 'app_channel', method: 'openAppMarket', args: { openComment: true } }]);
  });

  // Strict comparison with true decides: the text "true" is truthy yet gives false. The Error row
  // makes the fake host reject, which ends in the catch branch.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no answer', null, false],
    ['a text "true"', 'true', false],
    ['a failure', new Error('market missing'), false],
  ])('gives %s as %s', async (_label, answer, expected) => {
    fakeHostChannel.answer('openAppMarket', answer);
    await expect(AppChannel.openAppMarket()).resolves.toBe(expected);
  });

  it('gives false without a host', async () => {
    fakeHostChannel.setAbsent(true);
    await expect(AppChannel.openAppMarket()).resolves.toBe(false);
  });
});

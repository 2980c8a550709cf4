/*
 * Checks both forms of the host channel, the phone's against a mocked native module and the
 * browser's against the fake URL launcher. A phone test first sets what the module lookup returns,
 * then opens a channel and reads the calls the fake host recorded. The lookup mock and the two
 * fakes are shared by the tests, so they are reset before each one.
 */
import { requireOptionalNativeModule } from 'expo';

import { fakePackageInfo } from '#/adapters/fakes/package_info';
import { fakeUrlLauncher } from '#/adapters/fakes/url_launcher';
import type * as PhoneForm from '#/adapters/host_channel';
import type * as BrowserForm from '#/adapters/host_channel.web';

// Jest hoists this above the imports. The `requireActual` calls below bypass mocking only for the
// module they name, so the phone form still gets this lookup.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

// The app's tests get the fake; this file checks the two real forms.
const phone = jest.requireActual<typeof PhoneForm>('#/adapters/host_channel');
const browser = jest.requireActual<typeof BrowserForm>('#/adapters/host_channel.web');

type HostCallListener = (call: { callId: string; method: string; arguments?: unknown }) => void;

/**
 * Builds a host that records what it is asked and makes it the lookup's result, so it has to run
 * before the code under test looks the module up. `call` plays the host's own side of the channel.
 */
function nativeHost() {
  const listeners: HostCallListener[] = [];
  const host = {
    invokeMethod: jest.fn(async (): Promise<unknown> => true),
    answerCall: jest.fn(),
    failCall: jest.fn(),
    addListener: jest.fn((_event: string, listener: HostCallListener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    call(callId: string, method: string): void {
      // Walks a copy, so a listener removed while it is being called does not make the loop skip
      // the next one.
      for (const listener of [...listeners]) listener({ callId, method });
    },
  };
  jest.mocked(requireOptionalNativeModule).mockReturnValue(host);
  return host;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the async handlers
 * finish and their answers reach the host.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Resetting also drops the return value, so one test's host is not found by the next.
  jest.mocked(requireOptionalNativeModule).mockReset();
  fakeUrlLauncher.reset();
  fakePackageInfo.reset();
});

describe('the phone form', () => {
  it('looks the host module up by the channel name and passes calls through', async () => {
    const host = nativeHost();
    const channel = phone.openHostChannel('app_channel');
    await expect(channel.invoke('openAppMarket', { openComment: true })).resolves.toBe(true);
    await channel.invoke('initCompleted');
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('app_channel');
    // A call made without arguments must reach the host with null, not undefined.
    expect(host.invokeMethod.mock.calls).toEqual([
      ['openAppMarket', { openComment: true }],
      ['initCompleted', null],
    ]);
  });

  it('without a host module, fails every call and accepts a handler that never runs', async () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
    const channel = phone.openHostChannel('app_channel');
    await expect(channel.invoke('initCompleted')).rejects.toThrow('the host channel "app_channel" is not available');
    expect(() => channel.setCallHandler(async () => null)).not.toThrow();
  });

  it("answers the host's calls with the handler's result or failure, and only with the latest handler", async () => {
    const host = nativeHost();
    const channel = phone.openHostChannel('app_channel');
    const first = jest.fn(async () => 'stale');
    channel.setCallHandler(first);
    channel.setCallHandler(async (call) => {
      if (call.method === 'bad') throw new Error('Method bad is not implemented');
      // The host is expected to receive this undefined as null, while the error thrown for "bad"
      // reaches it as the message alone.
      return undefined;
    });
    host.call('1', 'showPrivacyPage');
    host.call('2', 'bad');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(host.answerCall.mock.calls).toEqual([['1', null]]);
    expect(host.failCall.mock.calls).toEqual([['2', 'Method bad is not implemented']]);
  });
});

describe('the browser form', () => {
  it('opens the store page of the package in a new tab for "openAppMarket" and answers false', async () => {
    const channel = browser.openHostChannel('app_channel');
    await expect(channel.invoke('openAppMarket', { openComment: true })).resolves.toBe(false);
    expect(fakeUrlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tovik.diary']);
  });

  it('answers "initCompleted" and fails an unknown method', async () => {
    const channel = browser.openHostChannel('app_channel');
    await expect(channel.invoke('initCompleted')).resolves.toBeNull();
    await expect(channel.invoke('foo')).rejects.toThrow('Method foo is not implemented');
  });
});

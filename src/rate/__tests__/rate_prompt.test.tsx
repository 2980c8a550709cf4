/*
 * Drives the rate-us prompt from a published food-log event, or from `RatePage.dialog`, through to
 * the navigation stack, the stored flag, the reported stars and the host call. The HTTP, host and
 * storage adapters are fakes that are reset before each test, while the bus, the navigator and the
 * dialog are the app's own. Time is faked, so both the delivery of an event and the prompt's delay
 * pass only when a test advances the clock.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHostChannel } from '#/adapters/fakes/host_channel';
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import type { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { hive, userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { feedbackRoute } from '#/feedback/feedback_route';
import { I18n } from '#/i18n/i18n';
import { ps } from '#/pub_sub';
import { RateLogic } from '#/rate/rate_logic';
import { RatePage } from '#/rate/rate_page';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';

import { testRoutes } from '../../../jest/routes';

/**
 * An empty object is enough for the calorie, since the listener in `listenRate` ignores the event
 * it gets. Nothing is delivered until the clock is advanced, because `pub` delivers from a timer.
 */
const logged = () => ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent({} as Calorie));
const decode = (body: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(body)) as unknown;
/**
 * Gives the decoded bodies of all reports in sending order, so comparing the whole list also
 * catches a second report.
 */
const reports = () => fakeHttpFetch.requests.filter((request) => request.url.endsWith('/client/rate-app')).map((request) => decode(request.body));

/**
 * Outlives the single test, as `ps` does: another `listenRate` would add a second listener and
 * start two timers for each event.
 */
let listening = false;

beforeAll(async () => {
  await I18n.init();
});

beforeEach(async () => {
  jest.useFakeTimers();
  Get.resetForTest();
  fakeHttpFetch.reset();
  fakeHostChannel.reset();
  fakeKeyValueStore.reset();
  fakeHttpFetch.answerWith(() => ({ status: 200, body: '{"success":true}' }));
  await hive.open();
  await userHive.open();
  // The subscription lasts for the whole run, as after start-up.
  if (!listening) RateLogic.listenRate();
  listening = true;
  await render(<AppNavigator routes={[...testRoutes([{ name: '/home', builder: () => <Text>home</Text> }]), feedbackRoute]} initialRoute="/home" />);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * user-event waits between its steps; without `advanceTimers` those waits would hang on the faked
 * clock.
 */
const press = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press;
/**
 * The async advance also lets promises run between timers, which the prompt needs because it
 * awaits the import of its view.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the rate-us prompt', () => {
  it('comes one second after the first log since the box was cleared, once, and again after the box is cleared', async () => {
    logged();
    await wait(999);
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    // This log comes at 999 ms, so its own timer is due at 1999 ms; the dialog at 1000 ms can only
    // come from the first log.
    logged();
    await wait(1);
    expect(screen.getByTestId('rate-dialog')).toBeTruthy();
    expect(userHive.get(UserKeys.guidedToRate)).toBe(true);
    // The second log's timer ends a moment later and finds the flag set.
    await wait(1000);
    expect(nav.stackNames()).toEqual(['/home', 'rate-app']);

    // The automatic prompt is not closed by a tap outside; the system back closes it and reports nothing.
    await act(async () => void nav.back());
    expect(nav.stackNames()).toEqual(['/home']);
    logged();
    await wait(1000);
    expect(nav.stackNames()).toEqual(['/home']);

    // Clearing the box removes `guidedToRate`, so the next log prompts again.
    await act(async () => userHive.clear());
    logged();
    await wait(1000);
    expect(nav.stackNames()).toEqual(['/home', 'rate-app']);
    // Neither dialog had a star chosen, and `onClose` sends nothing while `stars` is undefined.
    expect(reports()).toEqual([]);
  });

  it('reports the last stars and the market once, and asks the host for the review page', async () => {
    const tap = press();
    await act(async () => void RatePage.dialog(true));
    expect(screen.getByTestId('rate-title')).toHaveTextContent('您喜欢我们的应用吗？');
    await tap(screen.getByTestId('rate-star-3'));
    expect(screen.getByTestId('rate-right')).toHaveTextContent('反馈问题');
    await tap(screen.getByTestId('rate-star-5'));
    expect(screen.getByTestId('rate-tip')).toHaveTextContent(/^如果您喜欢.+，请在应用商店给我们一个五星好评！/);
    await tap(screen.getByTestId('rate-right'));
    await wait(0);
    expect(nav.stackNames()).toEqual(['/home']);
    // The 3 tapped first was overwritten by `rate(5)`, and `goto` is true because it is set before
    // the dialog closes.
    expect(reports()).toEqual([{ stars: 5, goto: true }]);
    expect(fakeHostChannel.invocations.map(({ channel, method, args }) => [channel, method, args])).toEqual([['app_channel', 'openAppMarket', { openComment: true }]]);
    // Opened from the settings row, it neither reads nor writes the once-only flag.
    expect(userHive.get(UserKeys.guidedToRate)).toBeUndefined();
  });

  it('leads fewer than five stars to the feedback form', async () => {
    const tap = press();
    await act(async () => void RatePage.dialog(true));
    await tap(screen.getByTestId('rate-star-2'));
    await tap(screen.getByTestId('rate-right'));
    await wait(0);
    // `goFeedback` closes the dialog before it opens the form, so no 'rate-app' remains between
    // the two pages.
    expect(nav.stackNames()).toEqual(['/home', '/feedback']);
    expect(reports()).toEqual([{ stars: 2, goto: false }]);
    expect(fakeHostChannel.invocations).toEqual([]);
  });
});

/*
 * Tests the four-tab shell by rendering the real navigator with the app's routes, opened at
 * "/root". The tests press items of the tab bar, then check which page is visible, which
 * controllers were registered and how often each tab's code was loaded. The account query is
 * mocked before each test, because the route's own controller calls it as soon as it opens. The
 * last group replaces that mock to cover a refresh that hangs and one that fails.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { selectLoginMethodRoute } from '#/account/login/select_login_method_route';
import { fakeLogger } from '#/adapters/fakes/logger';
import { userHive } from '#/common/hive';
import { HomeLogic } from '#/home/home_logic';
import { I18n } from '#/i18n/i18n';
import { InsightsLogic } from '#/insights/insights_logic';
import { insightsTab } from '#/insights/insights_tab';
import { RootLogic } from '#/root/root_logic';
import { MyRouter } from '#/router';
import { AppNavigator } from '#/runtime/app_navigator';
import type { Controller } from '#/runtime/controller';
import { Get, type ControllerClass } from '#/runtime/registry';
import { SettingLogic } from '#/setting/setting_logic';
import { settingTab } from '#/setting/setting_tab';
import { TabViewLogic } from '#/tab_view/tab_view_logic';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';
import { WaterLogic } from '#/water/water_logic';
import { waterTab } from '#/water/water_tab';

import { tabLogic, topLogic } from '../../../jest/controllers';
import { preloadRoutes } from '../../../jest/routes';

/**
 * In the bar's order: the first entry is the tab shown at the start, and the tests rely on that
 * when they slice it off.
 */
const TABS = ['tab-home', 'tab-water', 'tab-insights', 'tab-settings'];
/** Each controller of the route, with the tab that owns it (none: the route's own). */
const CONTROLLERS: [string | undefined, ControllerClass<Controller>][] = [
  [undefined, RootLogic],
  [undefined, TabViewLogic],
  ['home', HomeLogic],
  ['water', WaterLogic],
  ['insights', InsightsLogic],
  ['settings', SettingLogic],
];

/**
 * Controllers without a tab belong to the route itself and are looked up there; the others are
 * looked up under their tab's name.
 */
function controllerOf([tab, type]: (typeof CONTROLLERS)[number]): Controller {
  return tab ? tabLogic(tab, type) : topLogic(type);
}

const account = new UserInfo('a-1', 'GUEST', '', '', '', true, undefined);

async function startOnRoot() {
  // The app's main view holds the gesture root; the home tab's week strip needs it.
  await render(
    <GestureHandlerRootView>
      <AppNavigator routes={MyRouter.routes} initialRoute="/root" />
    </GestureHandlerRootView>,
  );
}

/** The tabs a user can see now (hidden pages stay mounted but are hidden from the screen). */
function visibleTabs(): string[] {
  return TABS.filter((id) => screen.queryByTestId(id) !== null);
}

beforeAll(() => preloadRoutes(MyRouter.routes));

beforeEach(async () => {
  Get.resetForTest();
  // The haptics test compares the full list of calls, so calls from an earlier test must not
  // remain.
  fakeHaptics.reset();
  await I18n.init();
  // The home tab shows the cached day at once.
  await userHive.open();
  // Must be in place before the route is rendered, since RootLogic queries the account in onInit.
  // A test that needs another outcome sets it on the same method before it renders.
  jest.spyOn(user, 'queryUserInfo').mockResolvedValue(account);
});

afterEach(() => {
  // Puts back the real methods, including the tabs' load functions and Get.put, so that call
  // counts start from zero in the next test.
  jest.restoreAllMocks();
});

describe('RootPage', () => {
  it('shows the home tab first, with the four labels in the bar, the other tabs not yet built', async () => {
    await startOnRoot();
    expect(visibleTabs()).toEqual(['tab-home']);
    // Hidden elements are included on purpose: finding nothing even then shows that the pages were
    // not built, not merely hidden.
    for (const id of TABS.slice(1)) expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
    // The four labels run together because the bar's text content is joined without separators.
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('饮食饮水洞察设置');
    expect(screen.getByTestId('tab-icon-calorie-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-water')).toBeTruthy();
  });

  it('switches tabs from the bar, with a medium haptic each time, keeping every page mounted', async () => {
    await startOnRoot();
    const press = userEvent.setup();
    // The order jumps over neighbours and leaves home until last, so each press lands on a tab
    // that isn't selected yet.
    for (const [index, id] of [[2, 'tab-insights'], [1, 'tab-water'], [3, 'tab-settings'], [0, 'tab-home']] as const) {
      await press.press(screen.getByTestId(`tab-bar-item-${index}`));
      expect(visibleTabs()).toEqual([id]);
      // The logic's index and its page controller's page must agree after each switch.
      expect(topLogic(TabViewLogic)).toMatchObject({ index, pc: { page: index } });
      expect(screen.getByTestId(`tab-bar-item-${index}`)).toBeSelected();
    }
    expect(fakeHaptics.calls).toEqual(['medium', 'medium', 'medium', 'medium']);
    for (const id of TABS) expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  });

  it('still switches when the haptic fails', async () => {
    fakeHaptics.failWith(new Error('no vibration motor'));
    await startOnRoot();
    await userEvent.setup().press(screen.getByTestId('tab-bar-item-1'));
    expect(visibleTabs()).toEqual(['tab-water']);
  });

  it('makes each tab\'s controller once, on its first show, and closes all of them with the route', async () => {
    // The spy calls through to the real method, so controllers are still registered while the
    // order of registration is recorded.
    const put = jest.spyOn(Get, 'put');
    await startOnRoot();
    expect(put.mock.calls.map(([controller]) => controller.constructor.name)).toEqual(['RootLogic', 'TabViewLogic', 'HomeLogic']);
    const press = userEvent.setup();
    for (const index of [1, 2, 3]) await press.press(screen.getByTestId(`tab-bar-item-${index}`));
    const first = CONTROLLERS.map(controllerOf);
    // Visits the tabs again and ends with a second press on home while it is already selected.
    for (const index of [1, 2, 3, 0, 0]) await press.press(screen.getByTestId(`tab-bar-item-${index}`));
    expect(CONTROLLERS.map(controllerOf)).toEqual(first);
    // Still six registrations after all the revisits. The match also depends on CONTROLLERS
    // listing the tabs in the order they were first shown: home, then 1, 2, 3.
    expect(put.mock.calls.map(([controller]) => controller.constructor.name)).toEqual(CONTROLLERS.map(([, type]) => type.name));
    expect(first.map((controller) => controller.lifecycle)).toEqual(CONTROLLERS.map(() => 'ready'));

    // The promise is left unawaited; the search for the login page below does the waiting.
    await act(async () => {
      void selectLoginMethodRoute.clearAndOpen();
    });
    expect(await screen.findByTestId('route-/login/select-method')).toBeTruthy();
    // Read through the references kept earlier, because the registry no longer holds these
    // controllers once the route is gone.
    expect(first.map((controller) => controller.lifecycle)).toEqual(CONTROLLERS.map(() => 'closed'));
    for (const [, type] of CONTROLLERS) expect(Get.isRegistered(type)).toBe(false);
  });

  it('loads the code of the water, insights and settings tabs on their first show only', async () => {
    // These spies call through as well, so the real tabs load and only the number of calls is
    // observed.
    const loads = [waterTab, insightsTab, settingTab].map((tab) => jest.spyOn(tab, 'load'));
    await startOnRoot();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
    const press = userEvent.setup();
    await press.press(screen.getByTestId('tab-bar-item-1'));
    expect(await screen.findByTestId('tab-water')).toBeTruthy();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
    // Water is shown twice more here, settings twice and insights once, yet each count ends at 1.
    for (const index of [0, 1, 3, 2, 3, 1]) await press.press(screen.getByTestId(`tab-bar-item-${index}`));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows why a tab\'s code failed to load, and loads it again on retry', async () => {
    // Only the first call rejects; the next one falls through to the real load, which is what lets
    // the retry succeed.
    jest.spyOn(waterTab, 'load').mockRejectedValueOnce(new Error('chunk missing'));
    await startOnRoot();
    const press = userEvent.setup();
    await press.press(screen.getByTestId('tab-bar-item-1'));
    expect(await screen.findByTestId('tab-failed-water')).toHaveTextContent(/页面打开失败/);
    await press.press(screen.getByTestId('tab-retry-water'));
    expect(await screen.findByTestId('tab-water')).toBeTruthy();
    expect(tabLogic('water', WaterLogic).lifecycle).toBe('ready');
  });

  it('keeps the settings controller a plain controller', async () => {
    await startOnRoot();
    await userEvent.setup().press(screen.getByTestId('tab-bar-item-3'));
    expect(tabLogic('settings', SettingLogic)).not.toHaveProperty('disposers');
    // The home controller serves as the contrast: it does have the property, so its absence on the
    // settings controller means something.
    expect(tabLogic('home', HomeLogic)).toHaveProperty('disposers');
  });
});

describe('RootLogic', () => {
  it('refreshes the account once when the route opens, without waiting for it', async () => {
    // This promise never settles, so the home tab could not appear if opening the route waited for
    // the refresh.
    const refresh = jest.spyOn(user, 'queryUserInfo').mockReturnValue(new Promise<UserInfo>(() => {}));
    await startOnRoot();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  it('leaves the shell working when the refresh fails', async () => {
    fakeLogger.reset();
    jest.spyOn(user, 'queryUserInfo').mockRejectedValue(new Error('offline'));
    await startOnRoot();
    // An empty async act lets pending promise callbacks run, so RootLogic's catch handler has
    // logged its warning before the entries are read.
    await act(async () => {});
    expect(fakeLogger.entries).toContainEqual({ level: 'warn', message: 'the account could not be refreshed', detail: expect.any(Error) });
    await userEvent.setup().press(screen.getByTestId('tab-bar-item-3'));
    expect(visibleTabs()).toEqual(['tab-settings']);
  });
});

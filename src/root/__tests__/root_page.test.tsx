import { act, render, screen, userEvent } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { selectLoginMethodRoute } from '#/account/login/select_login_method_route';
import { fakeLogger } from '#/adapters/fakes/logger';
import { userHive } from '#/common/hive';
import { HomeLogic } from '#/home/home_logic';
import { I18n } from '#/i18n/i18n';
import { InsightsLogic } from '#/insights/insights_logic';
import { RootLogic } from '#/root/root_logic';
import { MyRouter } from '#/router';
import { AppNavigator } from '#/runtime/app_navigator';
import { Get } from '#/runtime/registry';
import { SettingLogic } from '#/setting/setting_logic';
import { TabViewLogic } from '#/tab_view/tab_view_logic';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';
import { WaterLogic } from '#/water/water_logic';

import { preloadRoutes } from '../../../jest/routes';

const TABS = ['tab-home', 'tab-water', 'tab-insights', 'tab-settings'];
const CONTROLLERS = [RootLogic, HomeLogic, WaterLogic, InsightsLogic, SettingLogic, TabViewLogic];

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
  fakeHaptics.reset();
  await I18n.init();
  // The home tab shows the cached day at once.
  await userHive.open();
  jest.spyOn(user, 'queryUserInfo').mockResolvedValue(account);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RootPage', () => {
  it('shows the home tab first, with the four labels in the bar', async () => {
    await startOnRoot();
    expect(visibleTabs()).toEqual(['tab-home']);
    for (const id of TABS) expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('饮食饮水洞察设置');
    expect(screen.getByTestId('tab-icon-calorie-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-water')).toBeTruthy();
  });

  it('switches tabs from the bar, with a medium haptic each time, keeping every page mounted', async () => {
    await startOnRoot();
    const press = userEvent.setup();
    for (const [index, id] of [[2, 'tab-insights'], [1, 'tab-water'], [3, 'tab-settings'], [0, 'tab-home']] as const) {
      await press.press(screen.getByTestId(`tab-bar-item-${index}`));
      expect(visibleTabs()).toEqual([id]);
      expect(Get.find(TabViewLogic)).toMatchObject({ index, pc: { page: index } });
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

  it('registers each tab controller once and closes all of them with the route', async () => {
    const put = jest.spyOn(Get, 'put');
    await startOnRoot();
    const first = CONTROLLERS.map((type) => Get.find(type));
    const press = userEvent.setup();
    for (const index of [1, 2, 3, 0, 0]) await press.press(screen.getByTestId(`tab-bar-item-${index}`));
    expect(CONTROLLERS.map((type) => Get.find(type))).toEqual(first);
    expect(put.mock.calls.map(([controller]) => controller.constructor.name)).toEqual(CONTROLLERS.map((type) => type.name));
    expect(first.map((controller) => controller.lifecycle)).toEqual(CONTROLLERS.map(() => 'ready'));

    await act(async () => {
      void selectLoginMethodRoute.clearAndOpen();
    });
    expect(await screen.findByTestId('route-/login/select-method')).toBeTruthy();
    expect(first.map((controller) => controller.lifecycle)).toEqual(CONTROLLERS.map(() => 'closed'));
    for (const type of CONTROLLERS) expect(Get.isRegistered(type)).toBe(false);
  });

  it('keeps the settings controller a plain controller', async () => {
    await startOnRoot();
    expect(Get.find(SettingLogic)).not.toHaveProperty('disposers');
    expect(Get.find(HomeLogic)).toHaveProperty('disposers');
  });
});

describe('RootLogic', () => {
  it('refreshes the account once when the route opens, without waiting for it', async () => {
    const refresh = jest.spyOn(user, 'queryUserInfo').mockReturnValue(new Promise<UserInfo>(() => {}));
    await startOnRoot();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  it('leaves the shell working when the refresh fails', async () => {
    fakeLogger.reset();
    jest.spyOn(user, 'queryUserInfo').mockRejectedValue(new Error('offline'));
    await startOnRoot();
    await act(async () => {});
    expect(fakeLogger.entries).toContainEqual({ level: 'warn', message: 'the account could not be refreshed', detail: expect.any(Error) });
    await userEvent.setup().press(screen.getByTestId('tab-bar-item-3'));
    expect(visibleTabs()).toEqual(['tab-settings']);
  });
});

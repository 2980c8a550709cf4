/*
 * Renders the water page inside the real navigator and checks the texts a user sees after logging
 * drinks. The route builds the logic and hands it to `logic`, so a test can change the selected
 * drink or attach its own cup while the taps go through the page. Storage, haptics and the network
 * call are replaced, and texts are read by test id.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { http } from '#/common/http';
import { userHive } from '#/common/hive';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { Get } from '#/runtime/registry';
import { Volume } from '#/user/volume';
import { Drink } from '#/water/drink';
import { DrinkType } from '#/water/drink_type';
import { WaterLogic } from '#/water/water_logic';
import { WaterPage } from '#/water/water_page';
import { WaterService } from '#/water/water_service';

import { testRoute } from '../../../jest/routes';

let logic: WaterLogic;

async function showWater(): Promise<void> {
  // The factory keeps the logic the page really uses; `logic` is therefore current only after
  // `showWater` has been awaited.
  await render(<AppNavigator routes={[testRoute('/water', WaterPage, () => (logic = new WaterLogic()))]} initialRoute="/water" />);
  await screen.findByTestId('tab-water');
}

/**
 * Works only for an element whose children are one plain string; nested elements would come back
 * as objects.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(async () => {
  Get.resetForTest();
  fakeKeyValueStore.reset();
  fakeHaptics.reset();
  // The texts compared below are translated ones, so the translations must be loaded before
  // anything renders.
  await I18n.init();
  await userHive.open();
  await userHive.clear();
  jest.spyOn(http, 'post').mockResolvedValue({});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('WaterPage', () => {
  it('counts a logged coffee of 250 ml up to the 225 ml of water it counts for, and keeps the row\'s texts', async () => {
    // Stored before the page opens, so the logic finds the goal when it starts and needs no
    // `updateGoal`.
    WaterService.setCustomGoal(Volume.ofMl(new Decimal(2000)));
    await showWater();
    await waitFor(() => expect(text('water-drank')).toBe('0'));
    expect(text('water-remaining')).toBe('还需2000毫升');
    expect(text('water-selected-amount')).toBe('200毫升');

    const cup = { update: jest.fn() };
    logic.attachCup(cup);
    // Changes the logic from outside a user event, so `act` is needed for React to apply the
    // redraw.
    await act(async () => logic.changeDrink(new Drink(DrinkType.coffee, Volume.ofMl(new Decimal(250)))));
    await waitFor(() => expect(text('water-selected-amount')).toBe('250毫升，含水225毫升'));
    await userEvent.setup().press(screen.getByTestId('water-drink'));
    await waitFor(() => expect(text('water-drank')).toBe('225'));
    expect(text('water-remaining')).toBe('还需1775毫升');
    expect(text('water-goal')).toBe('目标2000毫升');
    // 225 / 2000 = 0.1125, which makes the level 0.148.
    expect(cup.update).toHaveBeenLastCalledWith(expect.closeTo(0.04 + 0.96 * 0.1125, 10));
  });

  it('logs five drinks for five quick taps and shows 0 ml remaining past the goal', async () => {
    WaterService.setCustomGoal(Volume.ofMl(new Decimal(500)));
    await showWater();
    const user = userEvent.setup();
    for (let i = 0; i < 5; i++) await user.press(screen.getByTestId('water-drink'));
    await waitFor(() => expect(text('water-drank')).toBe('1000'));
    // Ids come from the clock in milliseconds, so quick taps could collide. Five different ids
    // show that no log shares its id with another.
    expect(new Set(logic.waterData.drinkLogs.map((log) => log.id)).size).toBe(5);
    // Five times the default 200 ml is 1000 ml, 500 past the goal; the rest stops at 0 and the
    // level at 1.
    expect(text('water-remaining')).toBe('还需0毫升');
    expect(logic.getCurrentLevel()).toBe(1);
  });
});

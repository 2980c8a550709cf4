/*
 * Checks the amount sheet's state, the goal sheet's state, the drink texts and the history groups
 * by calling state objects and functions directly, without rendering a component. Storage is
 * shared by the goal tests: they write through WaterService or straight into userHive, and a new
 * state object then picks the value up. For that reason a stored goal has to be in place before
 * the state is constructed, and the store is emptied before each test. The remaining groups build
 * their drinks and days in memory.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';
import { user } from '#/user/user';
import { Volume } from '#/user/volume';
import { drinkRecordGroups } from '#/water/drink_record_page';
import { Drink } from '#/water/drink';
import { DrinkType } from '#/water/drink_type';
import { LocalDateTime } from '#/water/local_date_time';
import { ChooseDrinkAmountState, PRESET_AMOUNTS_ML } from '#/water/select_drink_page';
import { WaterData } from '#/water/water_data';
import { WaterDrinkLog } from '#/water/water_drink_log';
import { drinkAmountText } from '#/water/water_page';
import { WaterService } from '#/water/water_service';
import { WaterSettingPageState } from '#/water/water_setting_page';

/**
 * Builds a Volume the same way ChooseDrinkAmountState.drink() does, so expected and produced
 * drinks can be compared field by field with toEqual.
 */
const ml = (value: number) => Volume.ofMl(new Decimal(value));

// The box can only be cleared once it is open, so the order of the last two steps matters. Without
// the clearing, a goal saved by one test would make the next one open on a custom goal.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  await I18n.init();
  await userHive.open();
  await userHive.clear();
});

describe('the amount sheet', () => {
  it.each([
    ['', '', false, undefined],
    ['0', '0', false, undefined],
    ['0000', '0000', false, undefined],
    ['0250', '0250', true, 250],
    ['9999', '9999', true, 9999],
    ['12345', '1234', true, 1234],
    ['2a5b0', '250', true, 250],
  ])('takes the custom text %j as %j: savable %s, %s ml', (typed, kept, savable, amount) => {
    // Each row passes through two steps: the text is reduced to at most four digits, then read as
    // a positive number. So 12345 is cut to 1234 and 2a5b0 loses its letters to become 250, while
    // 0000 survives as text but gives no amount.
    const state = new ChooseDrinkAmountState(DrinkType.tea);
    state.changeCustomText(typed);
    expect(state.customText).toBe(kept);
    // Typing chooses the custom amount even when nothing usable remains, so the choice and its
    // validity are checked separately.
    expect(state.isCustom).toBe(true);
    expect(state.canSave).toBe(savable);
    // For the rows that cannot be saved drink() is undefined, and the optional chain carries that
    // through to the expected undefined.
    expect(state.drink()?.amount.ml.toNumber()).toBe(amount);
  });

  it('starts with nothing chosen; a preset after typing keeps the text, typing again chooses the custom amount', () => {
    const state = new ChooseDrinkAmountState(DrinkType.coffee);
    expect(state.canSave).toBe(false);
    expect(state.drink()).toBeUndefined();
    // Index 3 is the fourth preset, 250 ml.
    state.selectAmount(3);
    expect(state.drink()).toEqual(new Drink(DrinkType.coffee, ml(250)));
    state.changeCustomText('330');
    expect(state.drink()).toEqual(new Drink(DrinkType.coffee, ml(330)));
    // Index 7 is the last preset, 600 ml. Selecting it changes the selection only, which is why
    // 330 is still in the text afterwards.
    state.selectAmount(7);
    expect(state.customText).toBe('330');
    expect(state.drink()).toEqual(new Drink(DrinkType.coffee, ml(PRESET_AMOUNTS_ML[7])));
    state.changeCustomText('3300');
    expect(state.drink()?.amount.ml.toNumber()).toBe(3300);
  });
});

describe('the goal sheet', () => {
  it('opens on the recommended goal with its number in the input; saving keeps no custom goal', () => {
    const state = new WaterSettingPageState();
    expect(state.isCustom).toBe(false);
    expect(state.customText).toBe(String(user.userData.water));
    expect(state.canSave).toBe(true);
    // A successful save does not imply a stored goal: with the recommended goal chosen it returns
    // true and isCustomGoal() stays false.
    expect(state.save()).toBe(true);
    expect(WaterService.isCustomGoal()).toBe(false);
  });

  it('opens on a stored goal of 1800 ml; choosing the recommended one and saving removes it', () => {
    WaterService.setCustomGoal(ml(1800));
    const state = new WaterSettingPageState();
    expect(state.isCustom).toBe(true);
    expect(state.customText).toBe('1800');
    state.selectRecommend();
    state.save();
    expect(WaterService.isCustomGoal()).toBe(false);
  });

  it.each([
    ['', '', false],
    ['0', '0', false],
    ['123456', '12345', true],
    ['00500', '00500', true],
  ])('takes the typed goal %j as %j, savable %s', (typed, kept, savable) => {
    const state = new WaterSettingPageState();
    state.changeCustomText(typed);
    expect(state.isCustom).toBe(true);
    // The goal keeps up to five digits, one more than the drink amount, so 123456 becomes 12345.
    // Leading zeros stay in the text, as in 00500.
    expect(state.customText).toBe(kept);
    expect(state.canSave).toBe(savable);
    expect(state.save()).toBe(savable);
    // The box was cleared before the test, so a refused save has to leave it without a custom
    // goal.
    expect(WaterService.isCustomGoal()).toBe(savable);
  });

  it('saves 00500 as 500 ml', () => {
    const state = new WaterSettingPageState();
    state.changeCustomText('00500');
    state.save();
    expect(WaterService.getCustomGoal()).toEqual(ml(500));
  });

  it('starts on the recommended goal when the stored goal cannot be read, and says so', () => {
    // Written past WaterService on purpose of the case: the JSON is well formed, but its amount is
    // a word instead of a number, so the failure comes from reading the value.
    userHive.put(UserKeys.waterCustomGoal, '{"unit":"ML","ml":"lots"}');
    const errors: string[] = [];
    const state = new WaterSettingPageState((what) => errors.push(what));
    expect(state.isCustom).toBe(false);
    expect(state.customText).toBe(String(user.userData.water));
    expect(errors).toEqual(['the custom water goal could not be read']);
  });
});

describe('the texts of the drinks', () => {
  // The water share is the amount times the type's factor: 250 × 0.9 = 225 for coffee, and 250 ×
  // 0.25 = 62.5, shown as 63, for the energy drink. Plain water has factor 1 and its text leaves
  // the share out.
  it.each([
    [new Drink(DrinkType.water, ml(200)), '200毫升'],
    [new Drink(DrinkType.coffee, ml(250)), '250毫升，含水225毫升'],
    [new Drink(DrinkType.energyDrink, ml(250)), '250毫升，含水63毫升'],
  ])('shows the selected drink %#', (drink, text) => {
    expect(drinkAmountText(drink)).toBe(text);
  });
});

describe('the history groups', () => {
  // Months count from zero in Date, so 11 is December. getTime() gives milliseconds, hence the
  // factor 1000 to reach microseconds.
  const at = (hour: number, minute: number) => LocalDateTime.fromEpochMicros(new Date(2026, 11, 16, hour, minute).getTime() * 1000);
  const log = (id: string, hour: number, minute: number) => new WaterDrinkLog(id, new Drink(DrinkType.water, ml(100)), at(hour, minute));

  it('lists each day newest drink first; a day without logs keeps its header', () => {
    // The logs are given oldest first, so the expected order of ids can only come from sorting.
    const today = new WaterData('2026-12-16', ml(200), [log('1', 9, 30), log('2', 18, 5)]);
    const emptied = new WaterData('2026-12-15', ml(0), []);
    const groups = drinkRecordGroups([today, emptied]);
    expect(groups.map((group) => group.key.date)).toEqual(['2026-12-16', '2026-12-15']);
    expect(groups[0].items.map((item) => item.id)).toEqual(['2', '1']);
    expect(groups[1].items).toEqual([]);
    // Guards the copy made before sorting: the day's own list must keep its order.
    expect(today.drinkLogs.map((item) => item.id)).toEqual(['1', '2']);
  });

  it('is empty when no day has a log', () => {
    expect(drinkRecordGroups([])).toEqual([]);
    // A day without logs keeps its header only beside a day that has one; alone it yields no
    // groups.
    expect(drinkRecordGroups([new WaterData('2026-12-15', ml(0), [])])).toEqual([]);
  });
});

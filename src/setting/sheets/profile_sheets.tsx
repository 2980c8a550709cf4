/*
 * Maps each setting to a function that opens its sheet through `openSetting`; no content is built
 * before that call, and the sheet's handle reaches the content only as a `close` callback.
 */
import { openSetting } from '../base_setting_page';

import { AgeSetting } from './age_setting';
import { GenderSetting } from './gender_setting';
import { HeightSetting } from './height_setting';
import { MealIconsSetting } from './meal_icons_setting';
import { WeightSetting } from './weight_setting';

/** The profile card's and the general card's sheets, each opened with its value from the profile. */
export const ProfileSheets = {
  gender: () => openSetting('gender-setting', (sheet) => <GenderSetting close={() => sheet.close()} />),
  age: () => openSetting('age-setting', (sheet) => <AgeSetting close={() => sheet.close()} />),
  height: () => openSetting('height-setting', (sheet) => <HeightSetting close={() => sheet.close()} />),
  weight: () => openSetting('weight-setting', (sheet) => <WeightSetting close={() => sheet.close()} />),
  // This content takes no `close`, so it is not handed a way to dismiss its own sheet.
  mealIcons: () => openSetting('meal-icons-setting', () => <MealIconsSetting />),
};

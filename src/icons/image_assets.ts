// The bundler packs only images named in a literal require, hence one require per image.
import type { ImageSourcePropType } from 'react-native';

// Every bundled image, under the asset path the rest of the code names it by.
const images: Readonly<Record<string, () => ImageSourcePropType>> = {
  'assets/images/login_bg.jpg': () => require('../../assets/images/login_bg.jpg'),
  'assets/images/logo.png': () => require('../../assets/images/logo.png'),
  'assets/images/def_food.jpg': () => require('../../assets/images/def_food.jpg'),
  'assets/icons/meals0/breakfast.png': () => require('../../assets/icons/meals0/breakfast.png'),
  'assets/icons/meals0/lunch.png': () => require('../../assets/icons/meals0/lunch.png'),
  'assets/icons/meals0/dinner.png': () => require('../../assets/icons/meals0/dinner.png'),
  'assets/icons/meals0/snacks.png': () => require('../../assets/icons/meals0/snacks.png'),
  'assets/icons/meals1/breakfast.png': () => require('../../assets/icons/meals1/breakfast.png'),
  'assets/icons/meals1/lunch.png': () => require('../../assets/icons/meals1/lunch.png'),
  'assets/icons/meals1/dinner.png': () => require('../../assets/icons/meals1/dinner.png'),
  'assets/icons/meals1/snacks.png': () => require('../../assets/icons/meals1/snacks.png'),
  'assets/icons/meals2/breakfast.png': () => require('../../assets/icons/meals2/breakfast.png'),
  'assets/icons/meals2/lunch.png': () => require('../../assets/icons/meals2/lunch.png'),
  'assets/icons/meals2/dinner.png': () => require('../../assets/icons/meals2/dinner.png'),
  'assets/icons/meals2/snacks.png': () => require('../../assets/icons/meals2/snacks.png'),
  'assets/icons/meals3/breakfast.png': () => require('../../assets/icons/meals3/breakfast.png'),
  'assets/icons/meals3/lunch.png': () => require('../../assets/icons/meals3/lunch.png'),
  'assets/icons/meals3/dinner.png': () => require('../../assets/icons/meals3/dinner.png'),
  'assets/icons/meals3/snacks.png': () => require('../../assets/icons/meals3/snacks.png'),
  'assets/icons/weights/lose.png': () => require('../../assets/icons/weights/lose.png'),
  'assets/icons/weights/maintain.png': () => require('../../assets/icons/weights/maintain.png'),
  'assets/icons/weights/gain.png': () => require('../../assets/icons/weights/gain.png'),
  'assets/icons/genders/female.png': () => require('../../assets/icons/genders/female.png'),
  'assets/icons/genders/male.png': () => require('../../assets/icons/genders/male.png'),
  'assets/icons/eaten.png': () => require('../../assets/icons/eaten.png'),
  'assets/icons/burned.png': () => require('../../assets/icons/burned.png'),
  'assets/icons/protein.png': () => require('../../assets/icons/protein.png'),
  'assets/icons/carbs.png': () => require('../../assets/icons/carbs.png'),
  'assets/icons/fat.png': () => require('../../assets/icons/fat.png'),
  'assets/icons/exercise.png': () => require('../../assets/icons/exercise.png'),
  'assets/icons/settings/account.png': () => require('../../assets/icons/settings/account.png'),
  'assets/icons/settings/gender.png': () => require('../../assets/icons/settings/gender.png'),
  'assets/icons/settings/age.png': () => require('../../assets/icons/settings/age.png'),
  'assets/icons/settings/height.png': () => require('../../assets/icons/settings/height.png'),
  'assets/icons/settings/goal.png': () => require('../../assets/icons/settings/goal.png'),
  'assets/icons/settings/daily_goal.png': () => require('../../assets/icons/settings/daily_goal.png'),
  'assets/icons/settings/icons.png': () => require('../../assets/icons/settings/icons.png'),
  'assets/icons/settings/feedback.png': () => require('../../assets/icons/settings/feedback.png'),
  'assets/icons/settings/privacy.png': () => require('../../assets/icons/settings/privacy.png'),
  'assets/icons/settings/terms.png': () => require('../../assets/icons/settings/terms.png'),
  'assets/icons/settings/rate.png': () => require('../../assets/icons/settings/rate.png'),
  'assets/icons/settings/weight.png': () => require('../../assets/icons/settings/weight.png'),
  'assets/icons/health/health_connect.png': () => require('../../assets/icons/health/health_connect.png'),
  'assets/icons/health.png': () => require('../../assets/icons/health.png'),
  'assets/icons/pointer.png': () => require('../../assets/icons/pointer.png'),
  'assets/icons/empty_box.png': () => require('../../assets/icons/empty_box.png'),
};

/** The bundled image at an asset path ("assets/images/logo.png"); fails for a path not bundled. */
export function imageAsset(path: string): ImageSourcePropType {
  // The path is compared with the table's keys exactly as given: "assets/icons/fat.png" is found,
  // but "/assets/icons/fat.png" or "assets/icons/Fat.png" is not. Keys are written from the
  // project root and the requires relative to this folder, so a new image needs both spellings in
  // its row, and the two must name the same picture. What comes back here is the row's function;
  // the image itself has not been required yet.
  const load = images[path];
  // The table's type promises a function for any string, so the compiler does not warn about a
  // missing row and the check has to happen at run time. Paths are also put together from parts:
  // `MealIconSet.byDir('assets/icons/meals4')` would build its four icons without complaint, and
  // the mistake would surface here when `ImgIcon.build` asks for
  // "assets/icons/meals4/breakfast.png". Without this line the call below would fail with a
  // TypeError that does not say which path was wrong.
  if (!load) throw new Error(`image asset not bundled: ${path}`);
  // The require runs now, on request, and not when this module loads, so importing the table does
  // not evaluate the image modules. Asking for the same path again is cheap, because require keeps
  // a module's value after its first evaluation. Hand the result to an Image's `source` as it is;
  // its form is the bundler's business and differs between platforms.
  return load();
}

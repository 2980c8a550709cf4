/*
 * Renders a meal's icon and compares the image source with the asset path built from the chosen
 * icon set and the meal's name. The chosen set is process-wide state behind `mealIcons()`, so the
 * user box is opened first and the set is put back to 0 after each test.
 */
import { act, render } from '@testing-library/react-native';

import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { MealTime } from '#/calorie/meal_time';
import { MealTimeIcon } from '#/calorie/meal_time_icon';
import { userHive } from '#/common/hive';
import { imageAsset } from '#/icons/image_assets';
import { mealIcons } from '#/icons/meal_icons';

beforeAll(async () => {
  fakeKeyValueStore.reset();
  await userHive.open();
});

afterEach(() => {
  mealIcons().index = 0;
});

type Drawn = Awaited<ReturnType<typeof render>>;

function shownImage(view: Drawn) {
  // Relies on the image being the root element of the rendered icon.
  return view.root!.props as { source: unknown; style: { width: number; height: number } };
}

describe('MealTimeIcon', () => {
  it.each(MealTime.values.map((mealTime) => [mealTime.name, mealTime]))('shows the %s icon of the chosen set at the given size', async (name, mealTime) => {
    const view = await render(<MealTimeIcon mealTime={mealTime} size={28} />);
    expect(shownImage(view).source).toEqual(imageAsset(`assets/icons/meals0/${name}.png`));
    expect(shownImage(view).style).toMatchObject({ width: 28, height: 28 });
  });

  it('follows the user picking another set', async () => {
    const view = await render(<MealTimeIcon mealTime={MealTime.dinner} size={40} />);
    expect(shownImage(view).source).toEqual(imageAsset('assets/icons/meals0/dinner.png'));
    // `act` lets the re-render caused by the new index finish before the image is read again.
    // Index 2 selects the folder `meals2`.
    await act(async () => {
      mealIcons().index = 2;
    });
    expect(shownImage(view).source).toEqual(imageAsset('assets/icons/meals2/dinner.png'));
  });
});

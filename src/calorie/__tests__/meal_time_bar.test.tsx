/*
 * Renders the meal bar under a small owner component and taps it as a user would. The bar holds
 * the selection itself: the meal time it is given sets only the starting button, and taps are
 * reported through `onChanged`. Selection is read back from border colours, and haptic taps from a
 * shared fake that is cleared before each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { MealTime } from '#/calorie/meal_time';
import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { I18n } from '#/i18n/i18n';

beforeAll(async () => {
  await I18n.init();
});

beforeEach(() => fakeHaptics.reset());

/** The bar under an owner that can rebuild it with another meal time. */
function Owner(props: { reported: MealTime[] }) {
  const [mealTime, setMealTime] = useState(MealTime.lunch);
  return (
    <>
      <MealTimeBar mealTime={mealTime} onChanged={(next) => props.reported.push(next)} />
      <Pressable testID="rebuild" onPress={() => setMealTime(MealTime.snacks)}>
        <Text>rebuild</Text>
      </Pressable>
    </>
  );
}

const buttonStyles = () => MealTime.values.map((mealTime) => StyleSheet.flatten<ViewStyle>(screen.getByTestId(`meal-time-${mealTime.name}`).props.style));

// The selected button is the one with the dark border.
const selected = () => MealTime.values.map((mealTime) => `meal-time-${mealTime.name}`).filter((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor === '#243346');

// What sizes a button and places its label: the same for all four, selected or not.
const layoutOf = (style: ViewStyle | null | undefined) => {
  // The border colour is dropped because it is what marks the selection; the remaining style must
  // match across buttons.
  const { borderColor: _colour, ...rest } = style ?? {};
  return rest;
};

describe('MealTimeBar', () => {
  it('shows the four meals, the initial one selected', async () => {
    await render(<Owner reported={[]} />);
    // `getByText` throws when a label is missing or appears twice, so the lookups themselves are
    // the check.
    expect(['早餐', '午餐', '晚餐', '加餐'].map((text) => screen.getByText(text))).toHaveLength(4);
    expect(selected()).toEqual(['meal-time-lunch']);
  });

  it('keeps its own selection, reports every tap with a medium tap, the selected button too', async () => {
    const reported: MealTime[] = [];
    await render(<Owner reported={reported} />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('meal-time-dinner'));
    expect(selected()).toEqual(['meal-time-dinner']);
    await user.press(screen.getByTestId('meal-time-dinner'));
    expect(reported).toEqual([MealTime.dinner, MealTime.dinner]);
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);

    const [first, ...others] = buttonStyles().map(layoutOf);
    expect(first.borderWidth).toBe(2);
    // Dinner is selected here, so this also shows that selecting does not change a button's size.
    // Only the first button lacks the left gap of 10.
    for (const other of others) expect(other).toEqual({ ...first, marginLeft: 10 });

    // A rebuild with another meal time leaves the selection alone.
    await user.press(screen.getByTestId('rebuild'));
    // The prop really changed from lunch to snacks, so a bar that copied it again would show
    // snacks here.
    expect(selected()).toEqual(['meal-time-dinner']);
  });
});

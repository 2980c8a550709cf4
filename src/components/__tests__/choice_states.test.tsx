/*
 * Checks that small controls are easy to press and tell assistive technology which choice is
 * active. The first part covers the touch margin as numbers and then on a rendered button; the
 * second taps through two radio-like controls and reads their checked state before and after.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MealTime } from '#/calorie/meal_time';
import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { UnitToggleButtons } from '#/components/body/unit_toggle_buttons';
import { hitSlopFor, TOUCH_TARGET } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { I18n } from '#/i18n/i18n';

beforeAll(async () => {
  await I18n.init();
});

describe('hitSlopFor', () => {
  // Each side gets half of what the dimension lacks to 48: 32 gives (48 - 32) / 2 = 8, and 30
  // gives 9. A dimension already large enough, such as 120 or 60, gets 0, not a negative slop.
  it.each([
    { width: 32, height: 32, slop: { left: 8, right: 8, top: 8, bottom: 8 } },
    { width: 28, height: 28, slop: { left: 10, right: 10, top: 10, bottom: 10 } },
    { width: 120, height: 30, slop: { left: 0, right: 0, top: 9, bottom: 9 } },
    { width: 60, height: 60, slop: { left: 0, right: 0, top: 0, bottom: 0 } },
  ])('widens $width x $height to at least the touch target', ({ width, height, slop }) => {
    const got = hitSlopFor(width, height);
    expect(got).toEqual(slop);
    expect(height + got.top! + got.bottom!).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });
});

it('a widened button keeps its drawn size and takes the slop as its touch area', async () => {
  await render(<InkButton width={32} height={32} hitSlop={hitSlopFor(32)} onTap={() => {}} accessibilityLabel="edit" testID="pencil" />);
  const button = screen.getByTestId('pencil');
  expect(button.props.hitSlop).toEqual({ left: 8, right: 8, top: 8, bottom: 8 });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 32, height: 32 });
});

/**
 * The buttons take their selection as a prop, so this host holds it and feeds each change back;
 * without that a tap would not show.
 */
function Toggle() {
  const [unit, setUnit] = useState('kg');
  return <UnitToggleButtons options={[{ label: 'kg', value: 'kg' }, { label: 'lbs', value: 'lbs' }]} selected={unit} onChanged={setUnit} testID="toggle" />;
}

describe('chosen states', () => {
  it.each([
    { name: 'unit toggle', ui: <Toggle />, ids: ['toggle-0', 'toggle-1'] },
    { name: 'meal-time bar', ui: <MealTimeBar mealTime={MealTime.lunch} onChanged={() => {}} />, ids: ['meal-time-lunch', 'meal-time-dinner'] },
  ])('the $name says which choice is chosen, and follows a tap', async ({ ui, ids }) => {
    await render(ui);
    // A function, so that the state is read afresh after the tap, from whichever of the two props
    // the element carries.
    const checked = () => ids.map((id) => screen.getByTestId(id).props.accessibilityState?.checked ?? screen.getByTestId(id).props['aria-checked']);
    expect(ids.map((id) => screen.getByTestId(id).props.accessibilityRole)).toEqual(['radio', 'radio']);
    expect(checked()).toEqual([true, false]);
    await userEvent.setup().press(screen.getByTestId(ids[1]));
    expect(checked()).toEqual([false, true]);
  });
});

/*
 * Checks how the exercise picker filters options and recents by a query, and how it prefills the
 * add sheet from a recent entry. Each test gets a new store filled by hand and a logic object
 * built on it, after an account weighing 60 kg has signed in.
 */
import { Decimal } from '#/extensions/decimal';
import { ExerciseOptionLogic } from '#/exercise/option/exercise_option_logic';
import { ExerciseOptionRecent } from '#/exercise/option/exercise_option_recent';
import { ExerciseOptionStore } from '#/exercise/option/exercise_option_service';

import { optionWith, resetExerciseTest, signIn } from './exercise_option_test_setup';

let store: ExerciseOptionStore;
let logic: ExerciseOptionLogic;

beforeEach(async () => {
  await resetExerciseTest();
  await signIn('a1', '60');
  store = new ExerciseOptionStore();
  // Two names contain "walk" in different cases, but only the first contains "k w", so the queries
  // can tell case folding from matching across a space.
  store.commonsRx.value = [optionWith('walk', { name: 'Brisk walk' }), optionWith('run', { name: '慢跑' }), optionWith('hike', { name: 'walking uphill' })];
  // Months count from 0, so this is 5 March.
  logic = new ExerciseOptionLogic({ date: new Date(2024, 2, 5) }, store);
});

const names = (options: readonly { name: string }[]) => options.map((option) => option.name);

describe('the search', () => {
  it.each<[string, string[]]>([
    ['', ['Brisk walk', '慢跑', 'walking uphill']],
    ['   ', ['Brisk walk', '慢跑', 'walking uphill']],
    ['WALK', ['Brisk walk', 'walking uphill']],
    [' 跑 ', ['慢跑']],
    ['k w', ['Brisk walk']],
    ['swim', []],
  ])('the query %p finds %p', (query, expected) => {
    // Outer spaces are dropped, so a blank query finds everything, while the inner space of "k w"
    // still counts.
    logic.onQueryChanged(query);
    expect(names(logic.filteredCommons)).toEqual(expected);
  });

  it('filters recent entries by their option\'s name, and clearQuery shows all again', () => {
    store.recentsRx.value = [new ExerciseOptionRecent({ option: optionWith('run', { name: '慢跑' }), method: 'DURATION', isCustom: false, value: new Decimal(30) }), new ExerciseOptionRecent({ option: optionWith('c1', { name: '跳舞' }), method: 'DURATION', isCustom: true, value: new Decimal(20) })];
    logic.onQueryChanged('舞');
    expect(logic.filteredRecents.map((entry) => entry.option.id)).toEqual(['c1']);
    logic.clearQuery();
    expect(logic.filteredRecents).toHaveLength(2);
  });
});

it('a recent entry of a custom option opens the add sheet as custom, prefilled', () => {
  const sheet = logic.addSheetForRecent(new ExerciseOptionRecent({ option: optionWith('c1', { name: '跳舞' }), method: 'DURATION', isCustom: true, value: new Decimal(20) }));
  // 160 follows from the 8 MET that optionWith gives by default: 8 × 60 kg × 20/60 h.
  expect([sheet.isCustom, sheet.text, sheet.burnedCalories]).toEqual([true, '20', 160]);
});

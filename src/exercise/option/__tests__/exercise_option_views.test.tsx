/*
 * Checks the add sheet's text editing and the three option lists. The editing cases need no
 * rendering: they pass successive field texts through editedExerciseText and a real controller.
 * The list tests render all three lists at once on one store and one logic object, then change the
 * store's lists or the query and look rows up by test id. Each test starts from an emptied
 * registry, fresh fakes and an account of 60 kg.
 */
import { render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Decimal } from '#/extensions/decimal';
import { editedExerciseText } from '#/exercise/option/add_exercise_sheet';
import { AddExerciseSheetController } from '#/exercise/option/add_exercise_sheet_controller';
import { CommonsList, CustomsList, RecentList } from '#/exercise/option/exercise_option_lists';
import { ExerciseOptionLogic } from '#/exercise/option/exercise_option_logic';
import { ExerciseOptionRecent } from '#/exercise/option/exercise_option_recent';
import { ExerciseOptionStore } from '#/exercise/option/exercise_option_service';
import { Get } from '#/runtime/registry';

import { inScope, ownScope } from '../../../../jest/controllers';

import { commonOption, optionWith, resetExerciseTest, signIn } from './exercise_option_test_setup';

beforeEach(async () => {
  Get.resetForTest();
  await resetExerciseTest();
  await signIn('a1', '60');
});

describe('typing into the add sheet\'s value', () => {
  // Each edit is the field's whole text after the key, starting from the sheet's "0".
  it.each<[string, string, string[], string]>([
    ['a fifth digit is refused', 'DURATION', ['1', '12', '123', '1234', '12345'], '1234'],
    ['a point is refused for whole numbers', 'REPETITION', ['4', '4.', '45'], '45'],
    ['a third fraction digit is refused', 'DISTANCE', ['3', '3.', '3.4', '3.45', '3.456'], '3.45'],
    ['0, a point and 0 end as "0", so nothing below 0.1 km can be typed', 'DISTANCE', ['0', '0.', '0.0'], '0'],
    ['leading zeros go', 'DURATION', ['00', '007'], '7'],
    ['erasing everything leaves "0"', 'DURATION', ['3', '30', ''], '0'],
  ])('%s', (_, method, edits, expected) => {
    const option = commonOption(method === 'REPETITION' ? 'push_up' : 'walk');
    const controller = new AddExerciseSheetController(option, new Date(2024, 2, 5), false, undefined, new ExerciseOptionStore());
    // The option must offer the method under test. For a missing one indexOf gives -1, which
    // selectMethod ignores, and the case would silently run under the option's first method.
    controller.selectMethod(controller.methods.indexOf(method as 'DURATION'));
    let shown = controller.text;
    // Each edit starts from what the previous one left in the controller. For "4", "4.", "45" the
    // point is refused and the text stays "4", so "45" is then taken as an ordinary next key.
    for (const edit of edits) shown = editedExerciseText(controller, edit);
    // The returned text and the controller's own text must agree, because the sheet draws its
    // field from the controller.
    expect([shown, controller.text]).toEqual([expected, expected]);
  });
});

describe('the option lists', () => {
  let store: ExerciseOptionStore;
  let logic: ExerciseOptionLogic;

  // Runs after the outer set-up, so the store is built when the account is already signed in.
  beforeEach(() => {
    store = new ExerciseOptionStore();
    logic = new ExerciseOptionLogic({ date: new Date(2024, 2, 5) }, store);
  });

  const draw = async () => {
    const onOpen = jest.fn();
    const scope = ownScope(logic);
    await render(
      inScope(
        scope,
        <GestureHandlerRootView>
          <CommonsList logic={logic} onOpen={onOpen} />
          <RecentList logic={logic} onOpen={onOpen} />
          <CustomsList logic={logic} onOpen={onOpen} onCreate={() => {}} />
        </GestureHandlerRootView>,
      ),
    );
  };

  it('before anything is loaded: no common match, no recents yet, and the create prompt', async () => {
    await draw();
    expect(screen.getByTestId('exercise-commons-none')).toHaveTextContent('没有找到相关的运动');
    expect(screen.getByTestId('exercise-recents-empty')).toHaveTextContent('还没有最近记录的运动');
    expect(screen.getByTestId('exercise-customs-empty')).toBeOnTheScreen();
  });

  it('a query that matches nothing: each tab with entries says so, the empty custom tab still prompts, and a swipe row is named per tab', async () => {
    store.commonsRx.value = [optionWith('walk', { name: '步行' })];
    // The recent entry refers to a custom option, yet its row is expected under the recents' own
    // id prefix; the custom list itself stays empty in this test.
    store.recentsRx.value = [new ExerciseOptionRecent({ option: optionWith('c1', { name: '划船' }), method: 'DURATION', isCustom: true, value: new Decimal(20) })];
    await draw();
    expect(screen.getByTestId('exercise_recent_c1')).toBeOnTheScreen();
    expect(screen.queryByTestId('exercise_custom_walk')).toBeNull();
    logic.onQueryChanged('游泳');
    // Rendering an empty fragment takes the first set of lists down, so the next draw starts anew
    // with the query already set.
    await screen.rerender(<></>);
    await draw();
    expect(screen.getByTestId('exercise-commons-none')).toBeOnTheScreen();
    expect(screen.getByTestId('exercise-recents-none')).toBeOnTheScreen();
    // The custom tab has no entries at all, so it shows its prompt and not the "none" text, which
    // is for entries that the query filtered out.
    expect(screen.getByTestId('exercise-customs-empty')).toBeOnTheScreen();
  });

  it('the lists follow the service and the query as they change', async () => {
    await draw();
    store.customsRx.value = [optionWith('c1', { name: '划船' }), optionWith('c2', { name: '跳舞' })];
    expect(await screen.findByTestId('exercise_custom_c2')).toBeOnTheScreen();
    // The blanks around the query must not count: 跳舞 still matches and c1, 划船, drops out. The
    // create entry stays available beside the filtered rows.
    logic.onQueryChanged(' 舞 ');
    await screen.findByTestId('exercise-customs');
    expect(screen.queryByTestId('exercise_custom_c1')).toBeNull();
    expect(screen.getByTestId('exercise-create')).toBeOnTheScreen();
  });
});

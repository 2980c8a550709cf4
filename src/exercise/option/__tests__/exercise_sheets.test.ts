/*
 * Checks the logic behind the two exercise sheets without rendering them: how typed text is
 * cleaned up, how the add controller derives burn, seconds and minutes from it, and how both
 * controllers save. In the add tests the store's add is replaced by a recorder while its burn
 * calculation stays real, so the expected numbers depend on the signed-in weight of 60 kg. The
 * create tests keep the whole store and answer its requests through the fake fetch.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { Decimal } from '#/extensions/decimal';
import { AddExerciseDefaultInput, AddExerciseSheetController } from '#/exercise/option/add_exercise_sheet_controller';
import { CreateCustomExerciseSheetController } from '#/exercise/option/create_custom_exercise_sheet_controller';
import { normalizeExerciseInput } from '#/exercise/option/exercise_input';
import { ExerciseOptionStore, type ExerciseOptionAddInput } from '#/exercise/option/exercise_option_service';

import { commonOption, optionWith, resetExerciseTest, signIn } from './exercise_option_test_setup';

describe('normalizeExerciseInput', () => {
  // Surplus digits are cut and not rounded: "12.5" gives "12" and "3.456" gives "3.45". A trailing
  // point survives under DISTANCE, since "0." is a step on the way to "0.5", while "0.0" falls
  // back to "0". A second point is dropped and its digits move up, so "1.2.3" gives "1.23".
  it.each<[string, string, string]>([
    ['007', 'DURATION', '7'],
    ['12.5', 'DURATION', '12'],
    ['12345', 'DURATION', '1234'],
    ['', 'DURATION', '0'],
    ['000', 'REPETITION', '0'],
    ['1a2', 'REPETITION', '12'],
    ['0.', 'DISTANCE', '0.'],
    ['0.5', 'DISTANCE', '0.5'],
    ['3.456', 'DISTANCE', '3.45'],
    ['0.0', 'DISTANCE', '0'],
    ['00.50', 'DISTANCE', '0.50'],
    ['.5', 'DISTANCE', '0.5'],
    ['12345.6', 'DISTANCE', '1234.6'],
    ['5.', 'DISTANCE', '5.'],
    ['1.2.3', 'DISTANCE', '1.23'],
  ])('%p under %s gives %p', (text, method, expected) => {
    expect(normalizeExerciseInput(text, method)).toBe(expected);
  });
});

describe('the add sheet', () => {
  let store: ExerciseOptionStore;
  let added: ExerciseOptionAddInput[];

  beforeEach(async () => {
    await resetExerciseTest();
    await signIn('a1', '60');
    store = new ExerciseOptionStore();
    added = [];
    // Records what the controller would log and sends nothing. A test can still make a single call
    // fail on this same mock.
    jest.spyOn(store, 'add').mockImplementation(async (input) => {
      added.push(input);
    });
  });

  const sheet = (option = commonOption('push_up'), defaultInput?: AddExerciseDefaultInput) => new AddExerciseSheetController(option, new Date(2024, 2, 5), false, defaultInput, store);

  it('from a recent entry of 30 minutes shows 30 and its burn at once', () => {
    // DURATION is the second method here, so the prefill must also move the selection. The burn is
    // 8 MET × 60 kg × 0.5 h = 240 kcal, worked out in the constructor before any edit.
    const controller = sheet(optionWith('x', { supportedMethods: ['REPETITION', 'DURATION'], secondsPerRepetition: '2' }), new AddExerciseDefaultInput(false, 'DURATION', new Decimal(30)));
    expect([controller.text, controller.method, controller.burnedCalories, controller.canSave]).toEqual(['30', 'DURATION', 240, true]);
  });

  it('a default method the option no longer offers keeps the first method but the value', () => {
    // The constructor does not clean the prefilled text for the method it ends up with, so "2.5"
    // stays under DURATION until the next edit or method choice.
    const controller = sheet(commonOption('swim'), new AddExerciseDefaultInput(false, 'DISTANCE', new Decimal('2.5')));
    expect([controller.method, controller.text]).toEqual(['DURATION', '2.5']);
  });

  it('offers only known methods, in the option\'s order, and DURATION when none is known', () => {
    expect(sheet(optionWith('x', { supportedMethods: ['SWIM', 'DISTANCE', 'DURATION'], secondsPerKm: '1' })).methods).toEqual(['DISTANCE', 'DURATION']);
    // With no known method left the list would be empty and the selected index would point at
    // nothing, hence the fallback to DURATION.
    expect(sheet(optionWith('x', { supportedMethods: ['SWIM'] })).methods).toEqual(['DURATION']);
  });

  it('erasing the value leaves 0 and disables saving', () => {
    const controller = sheet();
    expect(controller.onTextChanged('30')).toBe('30');
    expect(controller.onTextChanged('')).toBe('0');
    expect([controller.burnedCalories, controller.canSave]).toEqual([0, false]);
  });

  it('switching from DISTANCE with 2.5 to DURATION turns the text into 2 and recomputes', () => {
    const controller = sheet(commonOption('walk'));
    controller.selectMethod(controller.methods.indexOf('DISTANCE'));
    controller.onTextChanged('2.5');
    const distanceKcal = controller.burnedCalories;
    // selectMethod changes the index before it cleans the text, so the rules of the new method
    // apply and "2.5" loses its fraction. The burn is then worked out from 2 minutes and no longer
    // from 2.5 km.
    expect(controller.selectMethod(controller.methods.indexOf('DURATION'))).toBe('2');
    expect(controller.burnedCalories).not.toBe(distanceKcal);
    expect(controller.burnedCalories).toBe(7); // 3.5 MET × 60 kg × 2 min ÷ 60
  });

  it('saves 45 repetitions of 2 s as 90 seconds and 2 minutes, with the metrics text', async () => {
    const controller = sheet();
    controller.selectMethod(controller.methods.indexOf('REPETITION'));
    controller.onTextChanged('45');
    expect(await controller.save()).toBe(true);
    expect(added).toHaveLength(1);
    // 45 repetitions × 2 s make 90 s. Divided by 60 that is 1.5, which rounds to 2 minutes, while
    // the seconds go out unrounded.
    expect([added[0].seconds.toFixed(), added[0].minutes, added[0].value.toFixed(), added[0].method, added[0].metrics]).toEqual(['90', 2, '45', 'REPETITION', '45 次']);
  });

  it('a second tap while saving logs once', async () => {
    const controller = sheet();
    controller.onTextChanged('10');
    // Both calls start before either is awaited. The first sets saving before it waits for the
    // store, so the second finds canSave false and returns at once without logging.
    const [first, second] = await Promise.all([controller.save(), controller.save()]);
    expect([first, second, added.length]).toEqual([true, false, 1]);
  });

  it('when the option lacks the method\'s factor, shows 0 kcal and refuses to save', async () => {
    // The option offers DISTANCE but carries no secondsPerKm, so the burn calculation throws. The
    // controller catches that and marks the burn as unknown, which blocks saving although "3" is a
    // valid value.
    const controller = sheet(optionWith('x', { supportedMethods: ['DISTANCE'] }));
    controller.onTextChanged('3');
    expect([controller.burnKnown, controller.burnedCalories, controller.canSave]).toEqual([false, 0, false]);
    expect(await controller.save()).toBe(false);
    expect(added).toEqual([]);
  });

  it('a failed log keeps the input and allows another try', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next call is rejected; later calls go to the recorder again. The controller clears
    // saving in its finally block, which is why canSave is true after the failure.
    (store.add as jest.Mock).mockRejectedValueOnce(new Error('down'));
    const controller = sheet();
    controller.onTextChanged('10');
    expect(await controller.save()).toBe(false);
    expect([controller.text, controller.saving, controller.canSave]).toEqual(['10', false, true]);
  });
});

describe('the create sheet', () => {
  beforeEach(async () => {
    await resetExerciseTest();
  });

  it('refuses a name of blanks, sends the trimmed name, and shows the service\'s refusal', async () => {
    const controller = new CreateCustomExerciseSheetController(new ExerciseOptionStore());
    controller.onNameChanged('   ');
    expect(controller.canSave).toBe(false);
    expect(await controller.save()).toBeUndefined();
    // The blank name must be stopped before the request layer, so that the request read below at
    // index 0 is the one with the trimmed name.
    expect(fakeHttpFetch.requests).toHaveLength(0);

    controller.onNameChanged('  划船 ');
    fakeHttpFetch.answerWith(() => ({ status: 400, body: JSON.stringify({ code: 40001, message: '名称已存在', data: null }) }));
    expect(await controller.save()).toBeUndefined();
    expect(controller.errorText).toBe('名称已存在');
    expect(JSON.parse(new TextDecoder().decode(fakeHttpFetch.requests[0].body))).toEqual({ name: '划船' });

    // The same controller is used again after the refusal: a success returns the created option
    // and clears the earlier error text.
    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ allCustoms: [{ id: 'c1', met: 5 }], newCustom: { id: 'c1', name: '划船', met: 5 } }) }));
    expect((await controller.save())?.id).toBe('c1');
    expect(controller.errorText).toBe('');
  });
});

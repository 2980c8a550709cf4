/*
 * Walks the rendered text page once from start to end: type a description, analyse it, see the
 * result sheet with its save button, then go back with retry. The logic is created by the test and
 * handed in through a scope, so the page works on that instance. The steps build on each other and
 * cannot be reordered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '#/analytics/analytics';
import { AnalysisExerciseTextLogic } from '#/analysis/exercise/analysis_exercise_text_logic';
import { AnalysisExerciseTextPage } from '#/analysis/exercise/analysis_exercise_text_page';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { hive } from '#/common/hive';
import { I18n } from '#/i18n/i18n';
import { Get } from '#/runtime/registry';

import { morningRunScript } from '../../../../server/fixtures/analysis/exercise.ts';
import { inScope, ownScope } from '../../../../jest/controllers';
import { serveLines } from '../../__tests__/served_lines';

let logic: AnalysisExerciseTextLogic;

beforeEach(async () => {
  jest.restoreAllMocks();
  Get.resetForTest();
  fakeKeyValueStore.reset();
  await hive.open();
  await I18n.init();
  jest.spyOn(Analytics, 'analyzeExercise').mockImplementation(() => {});
  logic = new AnalysisExerciseTextLogic({ date: new Date(2024, 2, 5) });
});

/**
 * The test renderer computes no layout, so the sheet is given a size by hand before the save
 * button is looked for.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };

it('shows the result over a veil once the stream named it, offers save with the total, and retry gives the field back', async () => {
  await render(inScope(ownScope(logic), <AnalysisExerciseTextPage />));
  expect(screen.queryByTestId('exercise-result-veil')).toBeNull();

  // The script has to be in place before the press, because pressing analyse starts the request.
  serveLines(morningRunScript);
  await fireEvent.changeText(screen.getByTestId('exercise-text-field'), '晨跑半小时然后拉伸');
  await fireEvent.press(screen.getByTestId('exercise-text-analyze'));
  await screen.findByTestId('exercise-result-veil');
  await fireEvent(screen.getByTestId('exercise-result-sheet'), 'layout', layout);
  // 272 is the sum of the two known burns in the script, 245 + 27.
  expect(await screen.findByTestId('exercise-result-save')).toHaveTextContent(/保存消耗272千卡/);
  expect(screen.getByTestId('exercise-result-name')).toHaveTextContent('晨跑和拉伸');

  await fireEvent.press(screen.getByTestId('exercise-result-retry'));
  expect(screen.queryByTestId('exercise-result-veil')).toBeNull();
  // Retry drops the result but keeps the typed text, so it can be edited and sent again.
  expect(screen.getByTestId('exercise-text-field').props.value).toBe('晨跑半小时然后拉伸');
});

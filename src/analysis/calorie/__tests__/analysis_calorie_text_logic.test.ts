/*
 * Drives AnalysisCalorieTextLogic, which sends a typed description for analysis and saves the
 * result, with the network, food log and navigation replaced. newLogic brings it to the point
 * where a description has been entered; analyze then posts it and folds the served lines, moving
 * the status from pending to end, or back to pending with a message on failure. serveLines has to
 * be called before analyze, because it replaces http.postLines. The saving tests first run a full
 * analysis, since save works on its result.
 */
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieTextLogic } from '#/analysis/calorie/analysis_calorie_text_logic';
import { AnalysisTextStatus } from '#/analysis/exercise/analysis_text_status';
import { Analytics } from '#/analytics/analytics';
import { calorieService } from '#/calorie/calorie_service';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { http } from '#/common/http';
import { HTTPRequestException } from '#/common/http_request_exception';
import { tr } from '#/i18n/i18n';
import { nav } from '#/runtime/navigation';

import { breakfastTextScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines } from '../../__tests__/served_lines';

function newLogic(desc: string): AnalysisCalorieTextLogic {
  // Month 11 is December, as months count from 0. The breakfast given here is what the saving
  // tests override with another meal.
  const logic = new AnalysisCalorieTextLogic({ date: new Date(2026, 11, 26, 7, 30), mealTime: MealTime.breakfast });
  logic.onInit();
  logic.onDescChanged(desc);
  return logic;
}

beforeEach(() => {
  fakeToast.reset();
  fakeHaptics.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('analysing a description', () => {
  it('sends it as typed, leading blanks and all, and ends on the streamed result', async () => {
    serveLines(breakfastTextScript);
    const report = jest.spyOn(Analytics, 'analyzeCalorie');
    const logic = newLogic('  一碗燕麦粥和一个鸡蛋\n');
    await logic.analyze();
    // The blanks in front and the line break at the end are sent too; trimming serves just to
    // detect an empty description.
    expect(http.postLines).toHaveBeenCalledWith('/analysis/calorie/text', { version: 'v2', mealTime: 'BREAKFAST', desc: '  一碗燕麦粥和一个鸡蛋\n' });
    expect(logic.status).toBe(AnalysisTextStatus.end);
    expect(logic.hasFirstResponse).toBe(true);
    // The full list is compared, so the vibration must have happened exactly once.
    expect(fakeHaptics.calls).toEqual(['heavy']);
    expect(report).toHaveBeenCalledWith('TEXT', MealTime.breakfast);
  });

  it.each(['', '   ', ' \n\t\n '])('a description of blanks (%j) gives the toast and sends nothing', async (blank) => {
    const post = jest.spyOn(http, 'postLines');
    const logic = newLogic(blank);
    await logic.analyze();
    expect(fakeToast.messages).toEqual([tr('cal.text.error2')]);
    // The spy is installed before analyze, so even a request started and then given up would be
    // seen.
    expect(post).not.toHaveBeenCalled();
    expect(logic.status).toBe(AnalysisTextStatus.pending);
  });

  it('a second analyze while one runs is ignored', async () => {
    serveLines(breakfastTextScript);
    const logic = newLogic('燕麦');
    // Not awaited, so this analysis is still running when the second call comes.
    const first = logic.analyze();
    await logic.analyze();
    // Waits for the first run, so that it does not go on into the next test.
    await first;
    expect(http.postLines).toHaveBeenCalledTimes(1);
  });

  // The setup and the expected message are functions because the mocks must be made inside the
  // test; afterEach would remove any made earlier. An ERROR event shows the service's own message,
  // the other two failures a general translated one.
  it.each<[string, () => unknown, () => string]>([
    ['an ERROR event', () => serveLines([dataLine({ type: 'ERROR', code: 4002, message: '描述太模糊' })]), () => '描述太模糊'],
    ['a refused request', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new HTTPRequestException(50300, '服务维护中', undefined)), () => tr('cal.text.error1')],
    ['a line that is not an event', () => serveLines(['data: {"type":"FOOD_NAME","name":3}']), () => tr('cal.text.error1')],
  ])('%s goes back to pending with its text under the field', async (_, arrange, message) => {
    arrange();
    const logic = newLogic('燕麦');
    await logic.analyze();
    expect(logic.status).toBe(AnalysisTextStatus.pending);
    expect(logic.message).toBe(message());
  });

  it('a stream that fails after its first response keeps the partial result with the error', async () => {
    // Without SAVE the script still holds the name and ingredients, so the first response fires
    // before the ERROR event ends the stream.
    const lines = scriptLines(breakfastTextScript).filter((line) => !line.includes('"SAVE"'));
    serveLines([...lines, dataLine({ type: 'ERROR', code: 5000, message: '中断了' })]);
    const logic = newLogic('燕麦');
    await logic.analyze();
    expect(logic.message).toBe('中断了');
    expect(logic.hasFirstResponse).toBe(true);
  });

  it('a stream that ends without name and ingredients ends with no result; analyze sends the same text again', async () => {
    // A name without ingredients is not a result, yet the stream itself ends normally, so the
    // status is end and not pending.
    serveLines([dataLine({ type: 'FOOD_NAME', name: '燕麦粥' })]);
    const logic = newLogic('燕麦');
    await logic.analyze();
    expect(logic.status).toBe(AnalysisTextStatus.end);
    expect(logic.hasFirstResponse).toBe(false);
    serveLines(breakfastTextScript);
    await logic.analyze();
    // Both requests are recorded in the same mock, and the second reuses the stored description
    // without a new onDescChanged.
    expect((http.postLines as jest.Mock).mock.calls.map(([, body]) => body.desc)).toEqual(['燕麦', '燕麦']);
  });
});

describe('saving', () => {
  it('logs into the meal chosen in the save bar and reports it with that meal', async () => {
    serveLines(breakfastTextScript);
    const logic = newLogic('燕麦');
    await logic.analyze();
    // Returns the record it was given with an id added, so save can finish without a server.
    const log = jest.spyOn(calorieService, 'log').mockImplementation(async (_date, _meal, record) => new MealRecord({ ...record, id: 'r1' }));
    const report = jest.spyOn(Analytics, 'logCalorie');
    // Makes the analysis page the one on top, the condition under which save goes back.
    jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/analysis/calorie/text');
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    // The logic was made for breakfast, so snacks in the log and the report can come from this
    // argument alone.
    await logic.save(MealTime.snacks);
    expect(log).toHaveBeenCalledWith(logic.date, MealTime.snacks, expect.anything());
    expect(report).toHaveBeenCalledWith('TEXT', MealTime.snacks);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaves no page once another route is on top', async () => {
    serveLines(breakfastTextScript);
    const logic = newLogic('燕麦');
    await logic.analyze();
    jest.spyOn(calorieService, 'log').mockImplementation(async (_date, _meal, record) => new MealRecord({ ...record, id: 'r1' }));
    // Another page is on top by the time the record is logged; going back now would close that
    // page instead.
    jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/root');
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    await logic.save(MealTime.lunch);
    expect(back).not.toHaveBeenCalled();
  });
});

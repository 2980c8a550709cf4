/*
 * Drives the barcode logic from a detection to a saved meal, with fake adapters for camera,
 * haptics and toasts and with served event lines in place of the network. A test either hands a
 * capture to onDetect, which starts the analysis by itself, or sets barcode and awaits analyze
 * directly. serveLines answers with a finished script, while serveQueue keeps the stream open
 * until the test ends it, which lets a test act in the middle of an analysis. The fakes are shared
 * module state, so they are reset before a test, and spies are undone after it.
 */
import type { BarcodeCapture } from '#/adapters/barcode_scanner';
import { fakeCamera } from '#/adapters/fakes/camera';
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisBarcodeStatus, AnalysisCalorieBarcodeLogic } from '#/analysis/calorie/analysis_calorie_barcode_logic';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { calorieService } from '#/calorie/calorie_service';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { http } from '#/common/http';
import { HTTPRequestException } from '#/common/http_request_exception';
import { tr } from '#/i18n/i18n';
import { nav } from '#/runtime/navigation';

import { milkBarcode, milkBarcodeScript, unknownBarcodeScript } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

/**
 * A zero timeout fires after the pending promise callbacks, so one call lets promise chains
 * already in motion run on. Work that itself waits for a timer needs a further call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FRAME = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * An undefined value gives a code that was seen but not decoded. The frame is the same array
 * instance for each capture, so a test can compare it by reference.
 */
function capture(...values: (string | undefined)[]): BarcodeCapture {
  return { barcodes: values.map((rawValue) => ({ rawValue, format: 'ean13' })), image: FRAME };
}

function newLogic(): AnalysisCalorieBarcodeLogic {
  // Months count from zero in Date, so 11 is December.
  const logic = new AnalysisCalorieBarcodeLogic({ date: new Date(2026, 11, 26, 8, 0), mealTime: MealTime.breakfast });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  fakeToast.reset();
  fakeHaptics.reset();
  fakeCamera.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('detection', () => {
  it('analyses the first code of a detection, keeps its frame and stops the scanner', async () => {
    serveLines(milkBarcodeScript);
    const logic = newLogic();
    // Two codes in one capture: the second must have no effect on the request checked below.
    logic.onDetect(capture(milkBarcode, '4006381333931'));
    // Status, scanner and frame are checked before the first await, so onDetect has to set them
    // synchronously.
    expect(logic.status).toBe(AnalysisBarcodeStatus.analyzing);
    expect(logic.scannerController.running).toBe(false);
    expect(logic.frameBytes).toBe(FRAME);
    await settle();
    await settle();
    expect(http.postLines).toHaveBeenCalledWith('/analysis/calorie/barcode', { version: 'v2', mealTime: 'BREAKFAST', barcode: milkBarcode });
    expect(logic.status).toBe(AnalysisBarcodeStatus.end);
    expect(logic.displayName).toBe('纯牛奶');
    // The whole list is compared, so the detection adds no haptic of its own to the single one of
    // the analysis.
    expect(fakeHaptics.calls).toEqual(['heavy']);
  });

  // The second row has a readable code in second place and is still ignored: a later code does not
  // stand in for an unreadable first one.
  it.each<[string, BarcodeCapture]>([
    ['no codes', { barcodes: [], image: FRAME }],
    ['a first code without a raw value', capture(undefined, milkBarcode)],
  ])('a detection with %s is ignored and the scanner keeps looking', (_, ignored) => {
    const post = jest.spyOn(http, 'postLines');
    const logic = newLogic();
    logic.onDetect(ignored);
    expect(logic.status).toBe(AnalysisBarcodeStatus.scanning);
    expect(logic.scannerController.running).toBe(true);
    expect(logic.barcode).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it('a second detection arriving while the first one is taken starts no second analysis', async () => {
    const queue = serveQueue();
    const post = http.postLines as jest.Mock;
    const logic = newLogic();
    // The scanner reports twice before it has stopped.
    logic.scannerController.stop = jest.fn(() => logic.onDetect(capture('4006381333931')));
    // The stubbed stop reports again from inside the first onDetect. The logic must therefore have
    // left scanning before it stops the scanner; in the other order the inner detection would be
    // accepted too.
    logic.onDetect(capture(milkBarcode));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(logic.barcode).toBe(milkBarcode);
    queue.end();
  });

  // The strings serve both as keys of the status object and as its values, which is why the last
  // check can compare with the same string. Forcing the status leaves barcode undefined, so a
  // detection that slipped through would show.
  it.each(['analyzing', 'end', 'error'] as const)('a detection in %s changes nothing', (status) => {
    const logic = newLogic();
    logic.changeStatus(AnalysisBarcodeStatus[status]);
    logic.onDetect(capture(milkBarcode));
    expect(logic.barcode).toBeUndefined();
    expect(logic.status).toBe(status);
  });
});

describe('errors of the analysis', () => {
  // Arrange steps and texts are functions so that they run inside the test, after the spies of the
  // previous one were undone. An ERROR event keeps its own code and text; the other failures end
  // as -1 with a general text, even the refused request that carries 50300.
  it.each<[string, () => unknown, number, () => string]>([
    ['an ERROR event of an unknown product', () => serveLines(unknownBarcodeScript), 40404, () => '未找到该商品，请尝试拍照识别'],
    ['an ERROR event after the first response', () => serveLines([...serveableHead(), dataLine({ type: 'ERROR', code: 5001, message: '中断' })]), 5001, () => '中断'],
    ['a refused request', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new HTTPRequestException(50300, '服务维护中', undefined)), -1, () => tr('cal.barcode.error2')],
    ['a network failure', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new TypeError('Failed to fetch')), -1, () => tr('cal.barcode.error2')],
    ['an unreadable event', () => serveLines(['data: {"type":"INGREDIENTS","ingredients":7}']), -1, () => tr('cal.barcode.error2')],
  ])('%s ends in the error panel with its code and text', async (_, arrange, code, message) => {
    arrange();
    const logic = newLogic();
    logic.barcode = milkBarcode;
    // The promise resolves on failure as well: errors are reported through status, errorCode and
    // message, not by a rejection.
    await logic.analyze();
    expect(logic.status).toBe(AnalysisBarcodeStatus.error);
    expect(logic.errorCode).toBe(code);
    expect(logic.message).toBe(message());
  });

  it('cancel in the error panel clears the code, the frame and the result and scans again', async () => {
    serveLines(unknownBarcodeScript);
    const logic = newLogic();
    // The served script decides the outcome, not this code.
    logic.onDetect(capture('0000000000017'));
    await settle();
    await settle();
    expect(logic.status).toBe(AnalysisBarcodeStatus.error);
    // A value other than 0 makes the reset by retry observable.
    logic.headerOpacity.value = 0.6;
    logic.retry();
    expect(logic).toMatchObject({ status: 'scanning', errorCode: -1, message: '', barcode: undefined, frameBytes: undefined, task: undefined });
    expect(logic.headerOpacity.peek()).toBe(0);
    expect(logic.scannerController.running).toBe(true);
    // The chosen day belongs to the page and has to survive a retry, unlike the results of the
    // analysis.
    expect(logic.date).toEqual(new Date(2026, 11, 26, 8, 0));
  });
});

/**
 * Used by the table above; a function declaration is hoisted, so its place in the file does not
 * matter. The name event makes the following ERROR arrive after a first response.
 */
function serveableHead(): string[] {
  return [dataLine({ type: 'FOOD_NAME', name: '纯牛奶' })];
}

describe('the current task', () => {
  it('updates of a task the editor replaced redraw nothing', async () => {
    const queue = serveQueue();
    const logic = newLogic();
    logic.barcode = milkBarcode;
    const analysing = logic.analyze();
    await settle();
    const replacement = new AnalysisCalorieTask('/analysis/calorie/edit', {}, () => undefined);
    // Without a replaces option the hand-over is accepted whatever task is current.
    logic.onNewTask(replacement);
    // Spied on after the hand-over, so a redraw caused by the hand-over itself is not counted.
    const redraw = jest.spyOn(logic, 'update');
    await queue.push(dataLine({ type: 'FOOD_NAME', name: '纯牛奶' }));
    expect(redraw).not.toHaveBeenCalled();
    expect(logic.task).toBe(replacement);
    // The replaced task still reads its stream; without this end the await below would not return.
    queue.end();
    await analysing;
  });
});

describe('saving', () => {
  it('logs without an image into the chosen meal, closes the bar and leaves the page on top', async () => {
    serveLines(milkBarcodeScript);
    const logic = newLogic();
    logic.barcode = milkBarcode;
    await logic.analyze();
    const log = jest.spyOn(calorieService, 'log').mockImplementation(async (_date, _meal, record) => new MealRecord({ ...record, id: 'r1' }));
    // Reports the barcode page as the top route, the case in which save is expected to go back
    // once.
    jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/analysis/calorie/barcode');
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const close = jest.fn();
    await logic.save(MealTime.snacks, close);
    expect(log).toHaveBeenCalledWith(logic.date, MealTime.snacks, expect.objectContaining({ image: undefined, recordId: 'ana_barcode_6901234567892' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed log stays with the save bar and the page', async () => {
    serveLines(milkBarcodeScript);
    const logic = newLogic();
    logic.barcode = milkBarcode;
    await logic.analyze();
    jest.spyOn(calorieService, 'log').mockRejectedValue(new Error('offline'));
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const close = jest.fn();
    // The rejection must reach the caller. Closing the bar and going back come after a successful
    // log, so neither may have happened here.
    await expect(logic.save(MealTime.lunch, close)).rejects.toThrow('offline');
    expect(close).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it('a camera refused twice shows the long toast and opens nothing', async () => {
    fakeCamera.permission(false);
    const callback = jest.fn();
    await AnalysisCalorieBarcodeLogic.openPage({}, callback);
    // Comparing the whole list also proves that a single toast was shown.
    expect(fakeToast.shown).toEqual([{ message: tr('cal.barcode.error1'), durationMs: 5000 }]);
    expect(callback).not.toHaveBeenCalled();
  });
});

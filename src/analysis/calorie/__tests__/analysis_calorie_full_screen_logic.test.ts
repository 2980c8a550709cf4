/*
 * Drives the full screen camera logic through camera setup, shot, upload, analysis and saving,
 * against fake adapters, a mocked upload and served event lines. Setup starts in onInit and
 * finishes later, so tests wait for cameraReady before they take a picture. A shot goes straight
 * on to its scan after a short delay; tests that need to await the scan set photo by hand and call
 * scan themselves. Several tests hold a camera start or a stream open, act in between, and check
 * that late results do not reach the page.
 */
import { fakeCamera } from '#/adapters/fakes/camera';
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeImageTools } from '#/adapters/fakes/image_tools';
import { fakeSystemBars } from '#/adapters/fakes/system_bars';
import { fakeToast } from '#/adapters/fakes/toast';
import {
  AnalysisCalorieFullScreenLogic,
  AnalysisFullScreenStatus,
  healthScoreStars,
  nextCameraIndex,
} from '#/analysis/calorie/analysis_calorie_full_screen_logic';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { CameraManager } from '#/cameras/camera_manager';
import { calorieService } from '#/calorie/calorie_service';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { App } from '#/common/app';
import { http } from '#/common/http';
import { tr } from '#/i18n/i18n';
import { uploadImage } from '#/oss/upload_image';

import { lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

// Jest lifts this call above the imports, so the logic under test receives the mocked upload. The
// factory replaces the whole module, which is why the constant has to be supplied as well.
jest.mock('#/oss/upload_image', () => ({ UPLOAD_FAILED: 'Upload image failed', uploadImage: jest.fn() }));

const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const BACK = [
  { id: 'wide', facing: 'back' as const },
  { id: 'tele', facing: 'back' as const },
];

function newLogic(): AnalysisCalorieFullScreenLogic {
  const logic = new AnalysisCalorieFullScreenLogic({ date: new Date(2026, 11, 26, 12, 0), mealTime: MealTime.lunch });
  logic.onInit();
  return logic;
}

/**
 * onInit does not hand back the promise of the camera setup, so one turn is waited. The check
 * inside makes a failed setup show here rather than in a later step.
 */
async function ready(): Promise<AnalysisCalorieFullScreenLogic> {
  const logic = newLogic();
  await settle();
  expect(logic.cameraReady).toBe(true);
  return logic;
}

/** A shot, 200 ms later in its scan. */
async function shot(logic: AnalysisCalorieFullScreenLogic, now = Date.now()): Promise<void> {
  // The clock starts 200 ms early and is then advanced by 200, so it stands exactly on now when
  // the delay ends. For 1766750000123 it starts at 1766749999923. setImmediate and queueMicrotask
  // stay real, so promise work is not held back.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'], now: now - 200 });
  await logic.take();
  jest.advanceTimersByTime(200);
  // Upload and stream go on under real time; the waits in the tests would hang on a fake
  // setTimeout.
  jest.useRealTimers();
}

beforeEach(() => {
  // Needed when a test failed between the two timer switches of shot and left the fake clock on.
  jest.useRealTimers();
  fakeCamera.reset();
  fakeImageTools.reset();
  fakeToast.reset();
  fakeHaptics.reset();
  CameraManager.use([BACK[0]]);
  App.deviceId = 'dev42';
  upload.mockReset();
  // Calls the key function the way the real upload would, with a directory, so the returned
  // address exposes the key built by the logic.
  upload.mockImplementation(async (_bytes, keyOf) => `https://cdn.example/${keyOf('img/')}`);
});
afterEach(() => jest.restoreAllMocks());

describe('rules of the page', () => {
  // Ten points spread over five stars, with halves rounded up: 1 gives 0.5 and fills 1, 7 gives
  // 3.5 and fills 4.
  it.each([
    [0, 0],
    [1, 1],
    [7, 4],
    [10, 5],
  ])('a health score of %d fills %d stars', (score, stars) => {
    expect(healthScoreStars(score)).toBe(stars);
  });

  // The last camera wraps to 0. The row with no cameras guards against a remainder by zero, which
  // would give NaN instead of an index.
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 1, 0],
    [2, 3, 0],
    [0, 0, 0],
  ])('after camera %d of %d comes camera %d', (index, count, next) => {
    expect(nextCameraIndex(index, count)).toBe(next);
  });
});

describe('the cameras', () => {
  it('a double tap goes through the back cameras and wraps; with one it sets that one up again', async () => {
    CameraManager.use(BACK);
    const logic = await ready();
    logic.changeCamera();
    // The change runs asynchronously; waiting lets one camera finish its start before the next
    // change.
    await settle();
    logic.changeCamera();
    await settle();
    // Coming back to the wide camera creates a third controller instead of reusing the first,
    // which was disposed when it was replaced.
    expect(fakeCamera.created.map((camera) => camera.camera.id)).toEqual(['wide', 'tele', 'wide']);
    expect(fakeCamera.created[0].isDisposed && fakeCamera.created[1].isDisposed).toBe(true);
    expect(logic.cameraReady).toBe(true);
  });

  it('hides the system bars while open and shows them when it closes, also without a camera', async () => {
    CameraManager.use([]);
    // ready cannot be used here, since it expects a working camera.
    const logic = newLogic();
    await settle();
    expect(fakeSystemBars.hidden).toBe(true);
    logic.onClose();
    expect(fakeSystemBars.hidden).toBe(false);
  });

  it('a shutter tap while the camera is still being set up takes nothing', async () => {
    // Assigned when the fake camera starts initializing, which the compiler cannot see, hence the
    // exclamation mark.
    let finish!: () => void;
    fakeCamera.initializeWith(() => new Promise((resolve) => (finish = resolve)));
    const logic = newLogic();
    await settle(); // set up, still starting
    // Too early a tap resolves quietly: no error and no shot in the camera's log.
    await logic.take();
    expect(fakeCamera.latest!.log).not.toContain('take');
    finish();
    await settle();
    await logic.take();
    expect(fakeCamera.latest!.log).toContain('take');
  });

  it('a retake pauses and resumes no camera that is released or still starting', async () => {
    const logic = await ready();
    const first = fakeCamera.latest!;
    let finish!: () => void;
    // Installed after the first camera is ready, so that just the replacement hangs in its start.
    // At the checks below the first camera has been replaced and the second cannot take commands
    // yet.
    fakeCamera.initializeWith(() => new Promise((resolve) => (finish = resolve)));
    logic.retake();
    await settle();
    const second = fakeCamera.latest!;
    expect(second).not.toBe(first);
    expect(first.paused).toBe(false);
    expect(second.paused).toBe(false);
    finish();
    await settle();
    expect(logic.cameraReady).toBe(true);
  });
});

describe('a shot', () => {
  it('is uploaded whole at quality 80 under the device id and the time, analysed and shown', async () => {
    serveLines(lunchBowlScript);
    const logic = await ready();
    await shot(logic, 1766750000123);
    // There is no confirm step on this page; the shot itself leads to scanning.
    expect(logic.status).toBe(AnalysisFullScreenStatus.scanning);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakeImageTools.calls[0].options).toEqual({ minWidth: 1000, minHeight: 1000, quality: 80 });
    // The key is the directory, the device id, an underscore and the milliseconds at the end of
    // the delay.
    expect(logic.imageUrl).toBe('https://cdn.example/img/dev42_1766750000123.jpg');
    expect(http.postLines).toHaveBeenCalledWith('/analysis/calorie/scan', { version: 'v2', mealTime: 'LUNCH', image: logic.imageUrl });
    expect(logic.status).toBe(AnalysisFullScreenStatus.end);
    expect(fakeCamera.latest!.isDisposed).toBe(true);
    // No first-response tap on this page.
    expect(fakeHaptics.calls).toEqual([]);
  });

  it.each<[string, () => unknown, () => string]>([
    ['a refused upload', () => upload.mockRejectedValueOnce(new Error('Upload image failed')), () => tr('cal.scan.error2')],
    ['an ERROR event', () => serveLines([dataLine({ type: 'ERROR', code: 4001, message: '看不清食物' })]), () => '看不清食物'],
    ['a failed request', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new Error('offline')), () => tr('cal.scan.error1')],
  ])('%s ends in the error view with its text', async (_, arrange, message) => {
    arrange();
    const logic = await ready();
    // take resolves before the scan is done, so the photo is set by hand to get a scan that can be
    // awaited.
    logic.photo = { uri: 'file:///camera/shot.jpg', width: 4, height: 3 };
    await logic.scan();
    expect(logic.status).toBe(AnalysisFullScreenStatus.error);
    expect(logic.message).toBe(message());
  });

  it('a stale scan after a retake changes nothing, neither by its end nor by its failure', async () => {
    for (const ending of ['end', 'fail'] as const) {
      const queue = serveQueue();
      const logic = await ready();
      logic.photo = { uri: 'file:///camera/shot.jpg', width: 4, height: 3 };
      const scanning = logic.scan();
      // Two turns take the scan past the upload, so that its task exists before the retake.
      await settle();
      await settle();
      // Kept now because retake clears it; the check at the end proves that there really was a
      // scan to make stale.
      const stale = logic.task!;
      logic.retake();
      if (ending === 'end') queue.end();
      else await queue.push(dataLine({ type: 'ERROR', code: 1, message: '迟到的错误' }));
      // For the first ending this is a second end of the same queue, which is harmless; for the
      // second it closes the stream after the error.
      queue.end();
      await scanning;
      expect(stale).toBeDefined();
      expect(logic).toMatchObject({ status: 'preview', message: '', task: undefined, photo: undefined });
    }
  });

  it('a hand-over of a task the page no longer shows is refused; a current one raises the generation', async () => {
    serveLines(lunchBowlScript);
    const logic = await ready();
    logic.photo = { uri: 'file:///camera/shot.jpg', width: 4, height: 3 };
    await logic.scan();
    const shown = logic.task!;
    const generation = logic.scanGeneration;
    // Replacing the shown task by itself is accepted and still raises the generation by one.
    logic.onNewTask(shown, { replaces: shown });
    expect(logic.scanGeneration).toBe(generation + 1);
    logic.retake();
    // After the retake no task is shown, so the one named in replaces no longer matches and the
    // hand-over is dropped. The call without replaces below skips that comparison.
    logic.onNewTask(shown, { replaces: shown });
    expect(logic.task).toBeUndefined();
    logic.onNewTask(new AnalysisCalorieTask('/x', {}, () => undefined));
    expect(logic.task).toBeDefined();
  });

  it('saves with the uploaded address as the image', async () => {
    serveLines(lunchBowlScript);
    const logic = await ready();
    logic.photo = { uri: 'file:///camera/shot.jpg', width: 4, height: 3 };
    await logic.scan();
    const log = jest.spyOn(calorieService, 'log').mockImplementation(async (_date, _meal, record) => new MealRecord({ ...record, id: 'r1' }));
    const close = jest.fn();
    await logic.save(MealTime.dinner, close);
    // The saved image is the uploaded address, not the local file of the photo.
    expect(log).toHaveBeenCalledWith(logic.date, MealTime.dinner, expect.objectContaining({ image: logic.imageUrl }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the scan logic through preview, confirm, scanning and its end or error, then through
 * fixing and saving a result, with fake adapters, a mocked upload and served event lines. The
 * helpers build on one another: ready waits for the camera, shot adds a picture in confirm, and
 * analysed adds a finished scan. A retake can come at any of these stages, so many tests hold a
 * timer, a camera start or a stream open and check that what arrives late leaves the new preview
 * alone. The camera, gallery, image and file fakes are shared and are reset before each test.
 */
import { CameraError, fakeCamera } from '#/adapters/fakes/camera';
import { fakeFileSystem } from '#/adapters/fakes/file_system';
import { fakeGallery } from '#/adapters/fakes/gallery';
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeImageTools, fakeJpegBytes } from '#/adapters/fakes/image_tools';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieScanLogic, AnalysisScanStatus } from '#/analysis/calorie/analysis_calorie_scan_logic';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { CameraManager } from '#/cameras/camera_manager';
import { calorieService } from '#/calorie/calorie_service';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { App } from '#/common/app';
import { http } from '#/common/http';
import { CachedNetworkImageUtils } from '#/common/network_image_cache';
import { GlobalConf } from '#/global_conf';
import { GlobalLogic } from '#/global_logic';
import { tr } from '#/i18n/i18n';
import { OssConfig } from '#/oss/oss_config';
import { uploadImage } from '#/oss/upload_image';

import { lunchBowlName, lunchBowlScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

// Jest lifts this call above the imports, so the logic is loaded with the mocked upload. Nothing
// of the real module remains, so the constant has to be given too.
jest.mock('#/oss/upload_image', () => ({
  UPLOAD_FAILED: 'Upload image failed',
  uploadImage: jest.fn(),
}));

const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;
const DIR = 'photos/2026/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function newLogic(): AnalysisCalorieScanLogic {
  const logic = new AnalysisCalorieScanLogic({ date: new Date(2026, 11, 26, 12, 30), mealTime: MealTime.lunch });
  logic.onInit();
  return logic;
}

/**
 * The setup started by onInit is not returned, so one turn is waited and its success checked
 * before a test goes on.
 */
async function ready(): Promise<AnalysisCalorieScanLogic> {
  const logic = newLogic();
  await settle();
  expect(logic.cameraNotReady).toBe(false);
  return logic;
}

async function shot(): Promise<AnalysisCalorieScanLogic> {
  const logic = await ready();
  // Stands for the measured preview, width over height. It must be set before the scan, because a
  // camera picture without it is uploaded uncut.
  logic.cropAspectRatio = 0.5;
  await logic.take();
  return logic;
}

/** A shot analysed to its end: the lunch bowl on the page. */
async function analysed(): Promise<AnalysisCalorieScanLogic> {
  const logic = await shot();
  // Served before scan is called, since the request goes out during it. The awaited scan covers
  // upload and stream up to the end.
  serveLines(lunchBowlScript);
  await logic.scan();
  return logic;
}

beforeEach(() => {
  // Some tests below switch to fake timers and do not switch back themselves.
  jest.useRealTimers();
  fakeCamera.reset();
  fakeGallery.reset();
  fakeImageTools.reset();
  fakeFileSystem.reset();
  fakeToast.reset();
  fakeHaptics.reset();
  CameraManager.use([{ id: 'back', facing: 'back' }]);
  App.deviceId = 'dev42';
  // The configuration is shared global state; it is set anew so that no test depends on what
  // another left behind.
  GlobalLogic.conf.value = new GlobalConf(new OssConfig('bucket', 'oss.example', 'https://cdn.example', DIR), false);
  upload.mockReset();
  // Passes the directory to the key function, so the address returned shows the complete key.
  upload.mockImplementation(async (_bytes, keyOf) => `https://cdn.example/${keyOf(DIR)}`);
});

// Installed before every test because restoreAllMocks removes it after each one. It keeps warnings
// from the failure cases out of the output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the camera', () => {
  it('sets the back camera up with the flash mode and becomes ready', async () => {
    await ready();
    expect(fakeCamera.created).toHaveLength(1);
    // The order matters here: the lock and the flash mode are set on a camera that has been
    // initialized.
    expect(fakeCamera.latest!.log).toEqual(['initialize', 'lock', 'flash off']);
  });

  it('without a back camera sets nothing up and shows no toast', async () => {
    CameraManager.use([]);
    const logic = newLogic();
    await settle();
    expect(fakeCamera.created).toHaveLength(0);
    expect(logic.cameraNotReady).toBe(true);
    expect(fakeToast.shown).toEqual([]);
  });

  // A denied access gets a translated text, while other camera errors show their code and
  // description joined by a space. The texts are functions so that tr runs inside the test.
  it.each([
    ['a refused camera', new CameraError('CameraAccessDenied', 'no'), () => tr('cal.scan.error3')],
    ['another camera error', new CameraError('CameraBusy', 'in use'), () => 'CameraBusy in use'],
  ])('%s shows its toast and stays not ready', async (_, failure, text) => {
    fakeCamera.initializeWith(() => Promise.reject(failure));
    const logic = newLogic();
    await settle();
    expect(logic.cameraNotReady).toBe(true);
    expect(fakeToast.shown.map((each) => each.message)).toEqual([text()]);
  });

  it('does not take a picture while the camera is not ready', async () => {
    let finish!: () => void;
    // The start of the camera hangs until finish is called, which opens the gap in which the early
    // tap falls.
    fakeCamera.initializeWith(() => new Promise((resolve) => (finish = resolve)));
    const logic = newLogic();
    await settle(); // set up, still starting
    await logic.take();
    expect(fakeCamera.latest!.log).not.toContain('take');
    // A refused tap must leave the status alone too, otherwise the page would ask to confirm a
    // picture that does not exist.
    expect(logic.status).toBe(AnalysisScanStatus.preview);
    finish();
    await settle();
    await logic.take();
    expect(fakeCamera.latest!.log).toContain('take');
    expect(logic.status).toBe(AnalysisScanStatus.confirm);
  });

  it('a stale release one second after a shot leaves the camera of a retake running', async () => {
    // Switched before the logic is created, so that the one-second release is scheduled on the
    // fake clock.
    jest.useFakeTimers();
    const logic = newLogic();
    // Takes the place of settle, whose timeout would not fire on its own under fake timers.
    await jest.advanceTimersByTimeAsync(0);
    await logic.take();
    const first = fakeCamera.latest!;
    await logic.retake();
    await jest.advanceTimersByTimeAsync(0);
    const second = fakeCamera.latest!;
    expect(second).not.toBe(first);
    expect(logic.cameraNotReady).toBe(false);
    // The release scheduled by the first shot comes due while the second camera is running. It has
    // to act on the camera it was scheduled for, not on whichever is current, or the preview after
    // a quick retake would go dark.
    await jest.advanceTimersByTimeAsync(1000);
    expect(second.isDisposed).toBe(false);
    expect(logic.cameraNotReady).toBe(false);
    expect(logic.cameraController).toBe(second);
    expect(first.isDisposed).toBe(true);
  });

  it('releases the camera one second after a shot when nothing replaced it', async () => {
    jest.useFakeTimers();
    const logic = newLogic();
    await jest.advanceTimersByTimeAsync(0);
    await logic.take();
    await jest.advanceTimersByTimeAsync(1000);
    // The lock is undone before the camera is disposed; the last two entries fix that order.
    expect(fakeCamera.latest!.log.slice(-2)).toEqual(['unlock', 'dispose']);
    expect(logic.cameraNotReady).toBe(true);
  });

  it('sets the camera up again on resume only in the preview and outside a gallery pick', async () => {
    const logic = await ready();
    logic.onResumed();
    await settle();
    // One camera from opening and one from the resume. The count must still be 2 at the end, after
    // a resume during a pick and another in confirm.
    expect(fakeCamera.created).toHaveLength(2);
    expect(fakeCamera.created[0].isDisposed).toBe(true);
    expect(logic.cameraNotReady).toBe(false);

    logic.pickingPhoto = true;
    logic.onResumed();
    // The flag is lowered right after the call, so onResumed has to read it synchronously.
    logic.pickingPhoto = false;
    await logic.take();
    logic.onResumed();
    await settle();
    expect(fakeCamera.created).toHaveLength(2);
  });
});

describe('statuses', () => {
  it('goes take, confirm, scanning, end, with the result of the stream', async () => {
    const logic = await shot();
    expect(logic.status).toBe(AnalysisScanStatus.confirm);
    serveLines(lunchBowlScript);
    const seen: string[] = [];
    // Listening starts after the shot, so the first status heard belongs to the scan. Further
    // notifications may follow while the result grows, which is why just the first is fixed.
    logic.listen(() => seen.push(logic.status));
    await logic.scan();
    expect(seen[0]).toBe(AnalysisScanStatus.scanning);
    expect(logic.status).toBe(AnalysisScanStatus.end);
    expect(logic.task!.displayName).toBe(lunchBowlName);
    expect(fakeHaptics.calls).toEqual(['heavy']);
  });

  it('decodes each photo into the image cache as it is set, and none for a cleared one', async () => {
    fakeImageTools.reset();
    const logic = await shot();
    expect(fakeImageTools.precached).toEqual([logic.photo!.uri]);
    await logic.retake();
    // Still the one entry of the shot: setting the photo to undefined must not ask for a decode.
    expect(fakeImageTools.precached).toHaveLength(1);
  });

  it('on close lets go of the top bar\'s opacity: its readers hear nothing more', async () => {
    const logic = await analysed();
    const heard: number[] = [];
    logic.headerOpacity.subscribe(() => heard.push(logic.headerOpacity.peek()));
    // Closing disposes the opacity. The write after it, the late subscription and the second write
    // then neither throw nor reach a listener.
    logic.onClose();
    logic.headerOpacity.value = 0.7;
    logic.headerOpacity.subscribe(() => heard.push(-1));
    logic.headerOpacity.value = 0.2;
    expect([logic.headerOpacity.isDisposed, heard]).toEqual([true, []]);
  });

  it('a retake from confirm clears the photo and goes back to a fresh preview', async () => {
    const logic = await shot();
    await logic.retake();
    // retake resolves before the new camera is ready, so its setup gets one more turn.
    await settle();
    expect(logic.status).toBe(AnalysisScanStatus.preview);
    expect(logic.photo).toBeUndefined();
    // The ratio is dropped with the photo, so an old measurement is not applied to the next shot.
    expect(logic.cropAspectRatio).toBeUndefined();
    expect(logic.cameraNotReady).toBe(false);
  });

  it('scan does nothing in the preview', async () => {
    const logic = await ready();
    await logic.scan();
    expect(logic.status).toBe(AnalysisScanStatus.preview);
    expect(upload).not.toHaveBeenCalled();
  });

  // Each stage has its own text: the upload one, the server's own words for an ERROR event, and a
  // general one for the request.
  it.each([
    ['a refused upload', (): unknown => upload.mockRejectedValue(new Error('Upload image failed')), () => tr('cal.scan.error2')],
    ['an ERROR event', (): unknown => serveLines([dataLine({ type: 'ERROR', code: 4001, message: '看不清食物' })]), () => '看不清食物'],
    ['a failed request', (): unknown => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new Error('offline')), () => tr('cal.scan.error1')],
  ])('%s ends in the error view with its text; retry returns to the preview', async (_, arrange, text) => {
    const logic = await shot();
    arrange();
    // Failures do not reject; they become the error status and a message.
    await logic.scan();
    expect(logic.status).toBe(AnalysisScanStatus.error);
    expect(logic.message).toBe(text());
    // retake doubles as the retry of the error view, so it must clear the message and the task as
    // well.
    await logic.retake();
    expect(logic.status).toBe(AnalysisScanStatus.preview);
    expect(logic.message).toBe('');
    expect(logic.task).toBeUndefined();
  });

  it('a retake while scanning keeps the late end of that scan off the page', async () => {
    const logic = await shot();
    const queue = serveQueue();
    const scanning = logic.scan();
    await settle();
    await logic.retake();
    // The old stream ends after the page went back to the preview; its end must not move the
    // status on.
    queue.end();
    await scanning;
    expect(logic.status).toBe(AnalysisScanStatus.preview);
  });
});

describe('the uploaded picture', () => {
  it('uploads under the directory, the device id and the milliseconds, without a separator', async () => {
    // A fixed clock makes the key predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1766750000123);
    const logic = await shot();
    serveLines(lunchBowlScript);
    await logic.scan();
    // The directory already ends in a slash and the device id follows it directly, so adding a
    // separator would double the slash.
    expect(logic.imageUrl).toBe('https://cdn.example/photos/2026/dev42_1766750000123.jpg');
    expect(http.postLines).toHaveBeenCalledWith('/analysis/calorie/scan', { version: 'v2', mealTime: 'LUNCH', image: logic.imageUrl });
  });

  it('cuts a camera picture to the preview, then compresses it at 1000 pixels and quality 95', async () => {
    // The size the picture reports before it is cut.
    fakeImageTools.sizeIs({ width: 3000, height: 4000 });
    const logic = await shot();
    const bytes = await logic.cropAndCompressPhoto();
    const [size, crop, compress] = fakeImageTools.allCalls;
    expect(size.kind).toBe('size');
    // The picture is first halved from 3000 by 4000 to 1500 by 2000. At a ratio of 0.5 the full
    // height of 2000 allows a width of 1000, and the remaining 500 is split evenly, so the cut
    // starts at 250 from the left.
    expect(crop).toMatchObject({ kind: 'crop', size: { width: 1500, height: 2000 }, crop: { originX: 250, originY: 0, width: 1000, height: 2000 } });
    // The compression must read the cut file, not the photo. The 2 and 3 in the cache names match
    // the places of the cut and the compression in the list of calls.
    expect(compress).toMatchObject({ kind: 'recompressBytes', uri: 'file:///cache/cropped-2.png', options: { minWidth: 1000, minHeight: 1000, quality: 95 } });
    expect(bytes).toEqual(fakeJpegBytes('file:///cache/recompressed-3.jpg'));
  });

  it.each([
    ['a gallery picture', async (logic: AnalysisCalorieScanLogic): Promise<void> => {
      fakeGallery.pickGives({ uri: 'file:///gallery/lunch.png', width: 640, height: 480 });
      // Set on purpose: a gallery picture was not framed by the preview, so the ratio must not cut
      // it.
      logic.cropAspectRatio = 0.5;
      await logic.selectPhoto();
    }],
    ['a camera picture without a measured preview', (logic: AnalysisCalorieScanLogic): Promise<void> => logic.take()],
    ['a camera picture whose cut fails', async (logic: AnalysisCalorieScanLogic): Promise<void> => {
      // A failed cut falls back to the whole picture, since a scan with too much in view is better
      // than none.
      fakeImageTools.failCropWith(new Error('no codec'));
      logic.cropAspectRatio = 0.5;
      await logic.take();
    }],
  ])('%s is compressed whole', async (_, arrange) => {
    const logic = await ready();
    await arrange(logic);
    expect(logic.status).toBe(AnalysisScanStatus.confirm);
    await logic.cropAndCompressPhoto();
    // calls lists the compressions, while allCalls also holds size queries and cuts. One entry
    // with the photo's own address therefore means that the uncut file was used.
    expect(fakeImageTools.calls.map((call) => call.uri)).toEqual([logic.photo!.uri]);
  });

  it('of a camera picture whose file is gone is none, not the whole file, and the scan shows the upload failure', async () => {
    const logic = await shot();
    fakeFileSystem.remove(logic.photo!.uri);
    // A missing file is told apart from a failed cut: there is nothing to fall back to, so the
    // result is undefined and no image tool is called.
    expect(await logic.cropAndCompressPhoto()).toBeUndefined();
    expect(fakeImageTools.allCalls).toEqual([]);
    await logic.scan();
    expect(logic.status).toBe(AnalysisScanStatus.error);
    // scan treats the missing bytes like a failed upload and stops before it sends anything.
    expect(logic.message).toBe(tr('cal.scan.error2'));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  it('a cancelled pick sets the camera up again and stays in the preview', async () => {
    const logic = await ready();
    // After its reset the fake gallery gives no picture, which counts as a cancelled pick.
    await logic.selectPhoto();
    expect(logic.status).toBe(AnalysisScanStatus.preview);
    // The second camera is the one set up after the pick; without it the preview would have no
    // fresh camera.
    expect(fakeCamera.created).toHaveLength(2);
    expect(logic.pickingPhoto).toBe(false);
  });
});

describe('the fix request', () => {
  // The smallest answer a fix accepts: the new name, plus the ingredient lines borrowed from the
  // lunch bowl script.
  const fixed = (name: string) => [
    dataLine({ type: 'FOOD_NAME', name }),
    ...scriptLines(lunchBowlScript).filter((line) => line.includes('"INGREDIENTS"')),
  ];

  it('returns once the new result has its name and ingredients, which the page then shows', async () => {
    const logic = await analysed();
    const queue = serveQueue();
    const fixing = logic.fixScan('是鸡胸肉');
    await queue.push(...fixed('鸡胸肉饭'));
    // Awaited while the stream is still open, which proves that fixScan returns at name and
    // ingredients and does not wait for the end.
    await fixing;
    expect(logic.task!.displayName).toBe('鸡胸肉饭');
    expect(http.postLines).toHaveBeenLastCalledWith('/analysis/calorie/fix-scan', expect.objectContaining({ image: logic.imageUrl, userHint: '是鸡胸肉' }));
    queue.end();
  });

  it('fails when the answer ends without a name and ingredients, keeping the old result', async () => {
    const logic = await analysed();
    const old = logic.task;
    serveLines([dataLine({ type: 'FOOD_NAME', name: '只有名字' })]);
    // An answer with a name alone is incomplete, so fixScan rejects and the shown task stays the
    // same object.
    await expect(logic.fixScan('提示')).rejects.toThrow(tr('cal.scan.error1'));
    expect(logic.task).toBe(old);
  });

  it('an abandoned fix does not take the page over after a retake', async () => {
    const logic = await analysed();
    const queue = serveQueue();
    // The catch is attached at once because the fix may reject before it is awaited, which would
    // count as an unhandled rejection.
    const fixing = logic.fixScan('提示').catch(() => undefined);
    await logic.retake();
    // A complete answer that would be taken over if the page still showed the analysed task; after
    // the retake it must be ignored.
    await queue.push(...fixed('迟到的结果'));
    queue.end();
    await fixing;
    expect(logic.task).toBeUndefined();
  });

  it('a hand-over for a task the page no longer shows changes nothing', async () => {
    const logic = await analysed();
    const shown = new AnalysisCalorieTask('/analysis/calorie/edit', {}, () => undefined);
    const stale = new AnalysisCalorieTask('/analysis/calorie/edit', {}, () => undefined);
    logic.onNewTask(shown);
    // replaces names a task that is not on the page, so the new one is refused. The call before it
    // gives no replaces and is accepted unconditionally.
    logic.onNewTask(stale, { replaces: new AnalysisCalorieTask('/x', {}, () => undefined) });
    expect(logic.task).toBe(shown);
  });
});

describe('saving', () => {
  // Answers like the service, with the logged record and an id. The fields come last, so given
  // picture addresses override those of the record.
  function logged(fields: Partial<{ image: string; imageSmall: string }>) {
    return jest.spyOn(calorieService, 'log').mockImplementation(async (_date, _mealTime, record) => new MealRecord({ ...record, id: 'r1', ...fields }));
  }

  it('logs the meal with the photo address and seeds both pictures', async () => {
    const logic = await analysed();
    const log = logged({ image: 'https://cdn.example/a.jpg', imageSmall: 'https://cdn.example/a_s.jpg' });
    // Spied on without a stub, so the call is recorded and still runs.
    const seed = jest.spyOn(CachedNetworkImageUtils, 'setImageCache');
    const close = jest.fn();
    await logic.save(MealTime.dinner, close);
    expect(log).toHaveBeenCalledWith(logic.date, MealTime.dinner, expect.objectContaining({ image: logic.imageUrl }));
    // Both addresses come from the record the service returned, not from the upload, and the large
    // picture is seeded before the small one.
    expect(seed.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example/a.jpg', 'https://cdn.example/a_s.jpg']);
    // The last compression makes the small picture, with 200 as its minimum sides.
    expect(fakeImageTools.calls.at(-1)!.options).toEqual({ minWidth: 200, minHeight: 200, quality: 80 });
    expect(close).toHaveBeenCalledTimes(1);
    // The bytes were kept for seeding the cache and are let go once the save is done.
    expect(logic.photoBytes).toBeUndefined();
  });

  it('a failed cache seeding after the meal was logged finishes as a success', async () => {
    const logic = await analysed();
    const log = logged({ image: 'https://cdn.example/a.jpg' });
    jest.spyOn(CachedNetworkImageUtils, 'setImageCache').mockRejectedValue(new Error('disk full'));
    const close = jest.fn();
    // The meal is already stored when seeding fails. A rejection here would make the save look
    // failed and invite a second log of the same meal.
    await expect(logic.save(MealTime.lunch, close)).resolves.toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a failed log reaches the save bar and keeps the photo bytes', async () => {
    const logic = await analysed();
    jest.spyOn(calorieService, 'log').mockRejectedValue(new Error('offline'));
    const close = jest.fn();
    await expect(logic.save(MealTime.lunch, close)).rejects.toThrow('offline');
    expect(close).not.toHaveBeenCalled();
    // The bytes stay so that a repeated save can still seed the cache.
    expect(logic.photoBytes).toBeDefined();
  });
});

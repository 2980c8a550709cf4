import { CAMERA_ACCESS_DENIED, CameraError, createCameraController, type CameraController, type CameraPicture } from '#/adapters/camera';
import { imageTools } from '#/adapters/image_tools';
import { logger } from '#/adapters/logger';
import { hideSystemBars, showSystemBars } from '#/adapters/system_bars';
import { toast } from '#/adapters/toast';
import { Analytics } from '#/analytics/analytics';
import { CameraManager } from '#/cameras/camera_manager';
import type { MealTime } from '#/calorie/meal_time';
import { App } from '#/common/app';
import { tr } from '#/i18n/i18n';
import { analysisPhotoKey, fileSuffix } from '#/oss/object_keys';
import { UPLOAD_FAILED, uploadImage } from '#/oss/upload_image';

import { AnalysisCalorieRequests } from './analysis_calorie_request';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import type { AnalysisCalorieTask } from './analysis_calorie_task';
import { AnalysisStreamedCaptureLogic } from './analysis_streamed_capture_logic';
import { openCameraPageOrToast, type CameraPageArgs } from './camera_page_opener';
import { quietly } from './camera_step';

/** What the full-screen page shows. */
export const AnalysisFullScreenStatus = {
  preview: 'preview',
  scanning: 'scanning',
  end: 'end',
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the members and their type
export type AnalysisFullScreenStatus = (typeof AnalysisFullScreenStatus)[keyof typeof AnalysisFullScreenStatus];

export const FULL_SCREEN_ROUTE = '/analysis/calorie/fullScreen';

const SCAN_DELAY_MS = 200;
const SHOT_JPEG = { minWidth: 1000, minHeight: 1000, quality: 80 };

/** The filled stars of a health score: half the score, rounded up (1 to 10 give 1 to 5). */
export function healthScoreStars(score: number): number {
  return Math.min(5, Math.max(0, Math.ceil(score / 2)));
}

/** The next back camera's index, wrapping after the last; 0 without cameras. */
export function nextCameraIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

/**
 * The controller of the demo-mode full-screen scan page ("/analysis/calorie/fullScreen"): the
 * back cameras, one shot uploaded and analysed at once, the result over the photo and its save.
 */
export class AnalysisCalorieFullScreenLogic extends AnalysisStreamedCaptureLogic {
  cameraController: CameraController | undefined;
  cameraNotReady = true;
  photo: CameraPicture | undefined;
  imageUrl = '';
  message = '';
  /** Raised by every scan, retake and new task: an analysis of an older number is stale. */
  scanGeneration = 0;
  cameraIndex = 0;
  status: AnalysisFullScreenStatus = AnalysisFullScreenStatus.preview;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  /** Opens the page once the camera may be used; a refusal is a long toast. */
  static async openPage(args: CameraPageArgs, callback?: () => void): Promise<void> {
    const { analysisCalorieFullScreenRoute } = await import('./analysis_calorie_full_screen_route');
    await openCameraPageOrToast(analysisCalorieFullScreenRoute, args, 'cal.scan.error3', { jumpBefore: callback });
  }

  override onInit(): void {
    super.onInit();
    void this.initCameraController();
    // The bars only frame the demo; a phone that refuses keeps them.
    hideSystemBars().catch(() => undefined);
  }

  override onClose(): void {
    clearTimeout(this.scanTimer);
    void this.controllerDispose();
    showSystemBars().catch(() => undefined);
    super.onClose();
  }

  /** A camera that may be used: set up, not being released, not taking a picture. */
  get cameraReady(): boolean {
    const camera = this.cameraController;
    return camera !== undefined && !this.cameraNotReady && camera.isInitialized && !camera.isDisposed && !camera.isTakingPicture;
  }

  async initCameraController(): Promise<void> {
    await CameraManager.listed();
    if (this.closed) return;
    const description = CameraManager.backCameras[this.cameraIndex];
    if (!description) return;
    const camera = createCameraController(description);
    this.cameraController = camera;
    this.update();
    try {
      await camera.initialize();
    } catch (error) {
      if (camera !== this.cameraController || this.closed) return;
      if (error instanceof CameraError) toast.short(error.code === CAMERA_ACCESS_DENIED ? tr('cal.scan.error3') : `${error.code} ${error.description}`);
      return;
    }
    // Replaced or released while it started: the newer set-up or the disposal owns the page.
    if (camera !== this.cameraController || camera.isDisposed || this.closed) {
      await quietly(() => camera.dispose());
      return;
    }
    this.cameraNotReady = false;
    void quietly(() => camera.setFlashMode('off'));
    this.update();
  }

  async controllerDispose(): Promise<void> {
    this.cameraNotReady = true;
    if (!this.closed) this.update();
    const camera = this.cameraController;
    if (camera) await quietly(() => camera.dispose());
  }

  async reInitCameraController(): Promise<void> {
    await this.controllerDispose();
    if (this.closed) return;
    await this.initCameraController();
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    if (this.status === AnalysisFullScreenStatus.preview) void this.reInitCameraController();
  }

  /** The next back camera, or the same one set up again when there is only one. */
  changeCamera(): void {
    const count = CameraManager.backCameras.length;
    if (count === 0) return;
    this.cameraIndex = nextCameraIndex(this.cameraIndex, count);
    void this.reInitCameraController();
  }

  /** Sets the status; the preview runs only in `preview`, and only on a ready camera. */
  changeStatus(status: AnalysisFullScreenStatus): void {
    this.status = status;
    if (!this.closed) this.update();
    const camera = this.cameraController;
    if (!camera || !this.cameraReady) return;
    void quietly(() => (status === AnalysisFullScreenStatus.preview ? camera.resumePreview() : camera.pausePreview()));
  }

  /** The shutter: a shot from a ready camera, scanned 200 ms later while the camera is released. */
  async take(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !this.cameraReady || this.status !== AnalysisFullScreenStatus.preview || this.scanTimer !== undefined) return;
    let picture: CameraPicture;
    try {
      picture = await camera.takePicture();
    } catch (error) {
      logger.warn('the camera gave no picture', error);
      return;
    }
    if (this.closed || camera !== this.cameraController) return;
    this.photo = picture;
    this.scanTimer = setTimeout(() => {
      this.scanTimer = undefined;
      if (this.closed) return;
      void this.scan();
      void this.controllerDispose();
    }, SCAN_DELAY_MS);
  }

  /** Uploads the shot and analyses it; a retake or a new task meanwhile makes its end change nothing. */
  async scan(): Promise<void> {
    this.changeStatus(AnalysisFullScreenStatus.scanning);
    const generation = ++this.scanGeneration;
    try {
      this.imageUrl = await this.uploadImage();
    } catch (failure) {
      if (generation !== this.scanGeneration) return;
      logger.warn('Image upload failed, please try again later. err:', failure);
      this.error(tr('cal.scan.error2'));
      return;
    }
    if (generation !== this.scanGeneration) return;
    try {
      await this.callScan(this.imageUrl);
      Analytics.analyzeCalorie('SCAN', this.mealTime);
    } catch (failure) {
      if (generation !== this.scanGeneration) return;
      this.error(failure instanceof AnalysisCalorieStreamError ? failure.message : tr('cal.scan.error1'));
      return;
    }
    if (generation !== this.scanGeneration) return;
    this.end();
  }

  /** The whole shot as JPEG at quality 80 in the object store; gives its address. */
  async uploadImage(): Promise<string> {
    const photo = this.photo;
    // The moment of the shot, not of the identity's arrival.
    const millis = Date.now();
    const deviceId = await App.knownDeviceId();
    if (!photo || deviceId === undefined) throw new Error(UPLOAD_FAILED);
    const encoded = await imageTools.recompressJpegBytes(photo.uri, SHOT_JPEG);
    // The store takes picture suffixes only; a shot without one (a browser's data address) is a ".jpg".
    if (encoded.bytes.length === 0) throw new Error(UPLOAD_FAILED);
    return uploadImage(encoded.bytes, (dir) => analysisPhotoKey(dir, deviceId, millis, fileSuffix(photo.uri)));
  }

  /** Streams the photo analysis as the current task; no first-response tap on this page. */
  callScan(image: string): Promise<void> {
    return this.stream(AnalysisCalorieRequests.scan(this.mealTime, image), { firstResponseTap: false });
  }

  error(message: string): void {
    this.message = message;
    this.changeStatus(AnalysisFullScreenStatus.error);
  }

  end(): void {
    this.changeStatus(AnalysisFullScreenStatus.end);
  }

  /** A fresh preview: the shot and its result are dropped and any running analysis is stale. */
  retake(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    void this.reInitCameraController();
    this.photo = undefined;
    this.message = '';
    this.task = undefined;
    this.scanGeneration += 1;
    this.changeStatus(AnalysisFullScreenStatus.preview);
  }

  override onNewTask(task: AnalysisCalorieTask, options: { replaces?: AnalysisCalorieTask } = {}): void {
    if (options.replaces !== undefined && this.task !== options.replaces) return;
    this.scanGeneration += 1;
    super.onNewTask(task);
  }

  save(mealTime: MealTime, close?: () => void): Promise<void> {
    return this.saveTask(FULL_SCREEN_ROUTE, 'SCAN', mealTime, close, this.imageUrl);
  }
}

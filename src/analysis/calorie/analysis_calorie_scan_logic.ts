import { CAMERA_ACCESS_DENIED, CameraError, cameraPermission, createCameraController, type CameraController, type CameraPicture, type FlashMode } from '#/adapters/camera';
import { GalleryError, PHOTO_ACCESS_DENIED, pickImage } from '#/adapters/gallery';
import { haptics } from '#/adapters/haptics';
import { imageTools } from '#/adapters/image_tools';
import { fileSystem } from '#/adapters/file_system';
import { hideSystemBars, showSystemBars } from '#/adapters/system_bars';
import { toast } from '#/adapters/toast';
import { Analytics } from '#/analytics/analytics';
import { CameraManager } from '#/cameras/camera_manager';
import type { MealTime } from '#/calorie/meal_time';
import { App } from '#/common/app';
import { userHive } from '#/common/hive';
import { CachedNetworkImageUtils } from '#/common/network_image_cache';
import { UserKeys } from '#/common/storage_keys';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { GlobalLogic } from '#/global_logic';
import { tr } from '#/i18n/i18n';
import { analysisPhotoKey } from '#/oss/object_keys';
import { UPLOAD_FAILED, uploadImage } from '#/oss/upload_image';
import { nav } from '#/runtime/navigation';
import { Rx } from '#/runtime/rx';

import { AnalysisCalorieRequests } from './analysis_calorie_request';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import { AnalysisCalorieTask } from './analysis_calorie_task';
import { AnalysisCaptureLogic } from './analysis_capture_logic';
import { scanCropPlan } from './analysis_scan_crop';
import { streamAndHandOver } from './reanalysis_hand_over';
import { openCameraPage, type CameraPageArgs, type CameraPageOpening } from './camera_page_opener';
import { logger } from '#/adapters/logger';
import { quietly } from './camera_step';

/** What the photo scan page shows. */
export const AnalysisScanStatus = {
  preview: 'preview',
  confirm: 'confirm',
  scanning: 'scanning',
  end: 'end',
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the members and their type
export type AnalysisScanStatus = (typeof AnalysisScanStatus)[keyof typeof AnalysisScanStatus];

/** Where the photo came from. */
export const AnalysisScanImageSource = { camera: 'camera', gallery: 'gallery' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the members and their type
export type AnalysisScanImageSource = (typeof AnalysisScanImageSource)[keyof typeof AnalysisScanImageSource];

/** A picture on the page: its file and, when known, its pixel size. */
export type ScanPhoto = Pick<CameraPicture, 'uri'> & Partial<Pick<CameraPicture, 'width' | 'height'>>;

export const SCAN_ROUTE = '/analysis/calorie/scan';

const DEMO_SCAN_DELAY_MS = 200;
const SHOT_RELEASE_DELAY_MS = 1000;
const PHOTO_JPEG = { minWidth: 1000, minHeight: 1000, quality: 95 };
const THUMBNAIL_JPEG = { minWidth: 200, minHeight: 200, quality: 80 };


/**
 * The controller of the photo scan page ("/analysis/calorie/scan"): the camera, the picture,
 * its preparation and upload, the streamed analysis and the save into the diary.
 */
export class AnalysisCalorieScanLogic extends AnalysisCaptureLogic {
  cameraController: CameraController | undefined;
  cameraNotReady = true;
  cameraIndex = 0;
  flashMode: FlashMode = 'off';
  status: AnalysisScanStatus = AnalysisScanStatus.preview;
  imageSource: AnalysisScanImageSource = AnalysisScanImageSource.camera;
  pickingPhoto = false;
  demoMode = false;
  hideEndButton = false;
  showPreviewTip = true;
  task: AnalysisCalorieTask | undefined;
  imageUrl = '';
  message = '';
  scanGeneration = 0;
  cropAspectRatio: number | undefined;
  photoBytes: Uint8Array | undefined;
  /** The file that holds `photoBytes`, which the thumbnail is made from. */
  private photoFile: string | undefined;
  private currentPhoto: ScanPhoto | undefined;
  readonly headerOpacity = new Rx(0);
  private releaseTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  /** Opens the page once the camera may be used (see `openCameraPage`). */
  static async openPage(args: CameraPageArgs, options: CameraPageOpening = {}): Promise<void> {
    const { analysisCalorieScanRoute } = await import('./analysis_calorie_scan_route');
    await openCameraPage(analysisCalorieScanRoute, args, options);
  }

  override onInit(): void {
    super.onInit();
    void this.initCameraController();
    this.demoMode = GlobalLogic.conf.peek().useDemoMode;
    if (this.demoMode) {
      // The bars only frame the demo; a phone that refuses keeps them.
      hideSystemBars().catch(() => undefined);
    }
    this.showPreviewTip = !(userHive.isOpen && userHive.get(UserKeys.scanPreviewTipHidden) === true);
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.releaseTimers) clearTimeout(timer);
    this.releaseTimers.clear();
    void this.controllerDispose();
    this.headerOpacity.dispose();
    if (this.demoMode) showSystemBars().catch(() => undefined);
    super.onClose();
  }

  get photo(): ScanPhoto | undefined {
    return this.currentPhoto;
  }

  set photo(photo: ScanPhoto | undefined) {
    this.currentPhoto = photo;
    this.photoBytes = undefined;
    this.photoFile = undefined;
    // Decoded ahead, so that the confirm view shows it at once; a failed decode only costs that.
    if (photo) imageTools.precache(photo.uri).catch(() => undefined);
  }

  /** True once the task on the page has its name and its ingredients. */
  get hasFirstResponse(): boolean {
    return this.task?.foodName !== undefined && this.task.ingredients !== undefined;
  }

  /** The preview area was laid out: a camera picture is cut to its shape. */
  measurePreview(width: number, height: number): void {
    if (width > 0 && height > 0) this.cropAspectRatio = width / height;
  }

  /** A usable camera: set up, not being released, not already taking a picture. */
  get canTakePicture(): boolean {
    const camera = this.cameraController;
    return camera !== undefined && !this.cameraNotReady && camera.isInitialized && !camera.isTakingPicture;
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
      if (error instanceof CameraError) {
        toast.short(error.code === CAMERA_ACCESS_DENIED ? tr('cal.scan.error3') : `${error.code} ${error.description}`);
      }
      return;
    }
    // Replaced or released while it started: the newer set-up or the disposal owns the page.
    if (camera !== this.cameraController || camera.isDisposed || this.closed) {
      if (camera !== this.cameraController) await this.controllerDispose(camera);
      return;
    }
    this.cameraNotReady = false;
    try {
      await camera.lockCaptureOrientation();
      await camera.setFlashMode(this.flashMode);
    } catch {
      // The preview works without the lock or the flash.
    }
    this.update();
  }

  /** Releases the given stale camera, or the current one once. */
  async controllerDispose(camera?: CameraController): Promise<void> {
    if (camera && camera !== this.cameraController) {
      await quietly(() => camera.unlockCaptureOrientation());
      await quietly(() => camera.dispose());
      return;
    }
    if (this.cameraNotReady) {
      // A camera still starting is released too, so that its start changes nothing.
      const starting = this.cameraController;
      if (starting && !starting.isDisposed && !starting.isInitialized) await quietly(() => starting.dispose());
      return;
    }
    this.cameraNotReady = true;
    if (!this.closed) this.update();
    const current = this.cameraController;
    if (!current) return;
    await quietly(() => current.unlockCaptureOrientation());
    await quietly(() => current.dispose());
  }

  async reInitCameraController(): Promise<void> {
    await this.controllerDispose();
    if (this.closed) return;
    await this.initCameraController();
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    if (this.pickingPhoto || this.status !== AnalysisScanStatus.preview) return;
    void this.reInitCameraController();
  }

  changeStatus(status: AnalysisScanStatus): void {
    this.status = status;
    this.update();
    const camera = this.cameraController;
    if (!camera || camera.isDisposed) return;
    void quietly(() => (status === AnalysisScanStatus.preview ? camera.resumePreview() : camera.pausePreview()));
  }

  error(message: string): void {
    this.message = message;
    this.changeStatus(AnalysisScanStatus.error);
  }

  end(): void {
    this.changeStatus(AnalysisScanStatus.end);
  }

  /** Takes a picture with the live camera; only a ready camera is used. */
  async take(): Promise<void> {
    const camera = this.cameraController;
    if (!camera || !this.canTakePicture || this.status !== AnalysisScanStatus.preview) return;
    let picture: CameraPicture;
    try {
      picture = await camera.takePicture();
    } catch {
      // A picture that cannot be taken leaves the page in the preview.
      return;
    }
    if (this.closed || camera !== this.cameraController) return;
    this.imageSource = AnalysisScanImageSource.camera;
    this.photo = picture;
    if (this.demoMode) {
      setTimeout(() => void this.scan(), DEMO_SCAN_DELAY_MS);
    } else {
      this.changeStatus(AnalysisScanStatus.confirm);
    }
    const timer = setTimeout(() => {
      this.releaseTimers.delete(timer);
      void this.controllerDispose(camera);
    }, SHOT_RELEASE_DELAY_MS);
    this.releaseTimers.add(timer);
  }

  /** Picks a picture from the gallery. */
  async selectPhoto(): Promise<void> {
    if (this.pickingPhoto) return;
    this.pickingPhoto = true;
    try {
      const picked = await pickImage();
      if (this.closed) return;
      if (!picked) {
        await this.reInitCameraController();
      } else {
        this.imageSource = AnalysisScanImageSource.gallery;
        this.photo = picked;
        this.changeStatus(AnalysisScanStatus.confirm);
        await this.controllerDispose();
      }
    } catch (error) {
      if (error instanceof GalleryError && error.code === PHOTO_ACCESS_DENIED) {
        ContinueDialog.dialog(
          { title: tr('cal.scan.photoDenied'), message: tr('cal.scan.error4'), continueText: tr('common.openSettings'), onContinue: () => cameraPermission.openSettings() },
          'photo-auth-denied',
        );
        return;
      }
      throw error;
    } finally {
      this.pickingPhoto = false;
    }
  }

  /** Drops the photo and the analysis and goes back to a fresh preview with a new camera. */
  async retake(): Promise<void> {
    await this.controllerDispose();
    this.photo = undefined;
    this.imageSource = AnalysisScanImageSource.camera;
    this.cropAspectRatio = undefined;
    this.message = '';
    this.task = undefined;
    this.scanGeneration += 1;
    this.headerOpacity.value = 0;
    this.changeStatus(AnalysisScanStatus.preview);
    // The camera starts once the preview that shows it is on the page; a failure is its toast.
    if (!this.closed) void this.initCameraController();
  }

  /** Uploads the photo and runs the analysis. */
  async scan(): Promise<void> {
    if (this.status !== AnalysisScanStatus.confirm && !this.demoMode) return;
    this.changeStatus(AnalysisScanStatus.scanning);
    const generation = ++this.scanGeneration;
    try {
      this.imageUrl = await this.uploadImage();
    } catch (error) {
      if (generation !== this.scanGeneration) return;
      logger.warn('the photo could not be uploaded', error);
      this.error(tr('cal.scan.error2'));
      return;
    }
    if (generation !== this.scanGeneration) return;
    try {
      await this.callScan(this.imageUrl);
      Analytics.analyzeCalorie('SCAN', this.mealTime);
      if (generation !== this.scanGeneration) return;
      this.end();
    } catch (error) {
      if (generation !== this.scanGeneration) return;
      this.error(error instanceof AnalysisCalorieStreamError ? error.message : tr('cal.scan.error1'));
    }
  }

  /** Puts the prepared photo into the object store; gives its address. */
  async uploadImage(): Promise<string> {
    // The moment of the shot, not of the identity's arrival.
    const millis = Date.now();
    const deviceId = await App.knownDeviceId();
    if (deviceId === undefined) throw new Error('the device has no id yet');
    const bytes = await this.cropAndCompressPhoto();
    if (!bytes) throw new Error(UPLOAD_FAILED);
    this.photoBytes = bytes;
    return uploadImage(bytes, (dir) => analysisPhotoKey(dir, deviceId, millis, '.jpg'));
  }

  /** The photo as JPEG: a camera picture cut to what the preview showed and brought down to about 1000 pixels. */
  async cropAndCompressPhoto(): Promise<Uint8Array | undefined> {
    const photo = this.photo;
    if (!photo) return undefined;
    const ratio = this.cropAspectRatio;
    if (this.imageSource === AnalysisScanImageSource.gallery || ratio === undefined || !(ratio > 0)) return this.compressOriginal(photo);
    // A picture whose file is gone (a cleared cache) has nothing to send, whole or cut.
    if (!(await fileSystem.exists(photo.uri))) return undefined;
    try {
      const size = await imageTools.imageSize(photo.uri);
      if (size.width < 1 || size.height < 1) return undefined;
      const plan = scanCropPlan(size.width, size.height, ratio);
      const cropped = await imageTools.cropToPng(photo.uri, plan.decode, plan.crop);
      return this.keep(await imageTools.recompressJpegBytes(cropped, PHOTO_JPEG));
    } catch (error) {
      logger.warn('the photo could not be cut to the preview; it goes whole', error);
      return this.compressOriginal(photo);
    }
  }

  private async compressOriginal(photo: ScanPhoto): Promise<Uint8Array | undefined> {
    return this.keep(await imageTools.recompressJpegBytes(photo.uri, PHOTO_JPEG));
  }

  private keep(encoded: { uri: string; bytes: Uint8Array }): Uint8Array | undefined {
    if (encoded.bytes.length === 0) return undefined;
    this.photoFile = encoded.uri;
    return encoded.bytes;
  }

  /** Starts the photo analysis of the stored address and waits for its end. */
  async callScan(image: string): Promise<void> {
    const request = AnalysisCalorieRequests.scan(this.mealTime, image);
    const task = new AnalysisCalorieTask(
      request.path,
      request.body,
      (updated) => {
        if (updated === this.task && !this.closed) this.update();
      },
      { onFirstResponse: heavyTap },
    );
    this.task = task;
    this.update();
    await task.submit();
  }

  /**
   * Makes `task` the one on the page. With `replaces`, only while the page still shows that
   * task: a retake or another analysis since then wins over a late hand-over.
   */
  onNewTask(task: AnalysisCalorieTask, options: { replaces?: AnalysisCalorieTask } = {}): void {
    if (options.replaces !== undefined && this.task !== options.replaces) return;
    this.task = task;
    if (!this.closed) this.update();
  }

  /**
   * Analyses the photo again with the user's hint. Returns once the new result has its name
   * and ingredients (it is then on the page); fails when the request fails before that or the
   * answer ends without them.
   */
  async fixScan(hint: string): Promise<void> {
    const previous = this.task;
    if (!previous) return;
    const request = AnalysisCalorieRequests.fixScan(this.imageUrl, previous.fromRecordId, previous.getCurrentFood(), hint);
    let first = true;
    const { handedOver } = await streamAndHandOver(request, (updated) => {
      if (first) {
        // Only over the result it corrects: a retake or another analysis since then wins.
        first = false;
        this.onNewTask(updated, { replaces: previous });
      } else if (this.task === updated && !this.closed) {
        this.update();
      }
    });
    if (!handedOver) throw new Error(tr('cal.scan.error1'));
  }

  /** Logs the result into the diary, seeds the picture cache, then leaves the page. */
  async save(mealTime: MealTime, close?: () => void): Promise<void> {
    const task = this.task;
    if (!task) throw new Error('there is no analysis to save');
    const record = await task.save(this.date, mealTime, { image: this.imageUrl });
    if (this.photo) {
      try {
        await this.seedImageCache(record?.image, record?.imageSmall);
      } catch (error) {
        // The meal is logged; the diary downloads the picture instead.
        logger.warn('the picture cache could not be seeded', error);
      }
      this.photoBytes = undefined;
    }
    close?.();
    if (!this.closed && nav.currentRoute === SCAN_ROUTE) nav.back();
    Analytics.logCalorie('SCAN', mealTime);
  }

  private async seedImageCache(image: string | undefined, imageSmall: string | undefined): Promise<void> {
    const bytes = this.photoBytes;
    if (!bytes) return;
    const writes: Promise<void>[] = [];
    if (image) writes.push(CachedNetworkImageUtils.setImageCache(image, bytes));
    if (imageSmall && this.photoFile) {
      const file = this.photoFile;
      writes.push(
        imageTools.recompressJpegBytes(file, THUMBNAIL_JPEG).then((small) => (small.bytes.length > 0 ? CachedNetworkImageUtils.setImageCache(imageSmall, small.bytes) : undefined)),
      );
    }
    await Promise.all(writes);
  }

  /** Demo mode: the next back camera. */
  changeCamera(): void {
    const count = CameraManager.backCameras.length;
    if (!this.demoMode || count === 0) return;
    this.cameraIndex = (this.cameraIndex + 1) % count;
    void this.reInitCameraController();
  }

  async changeFlashMode(mode: FlashMode): Promise<void> {
    const camera = this.cameraController;
    if (camera && !camera.isDisposed) await camera.setFlashMode(mode);
    this.flashMode = mode;
    this.update();
  }

  dismissPreviewTip(): void {
    if (!this.showPreviewTip) return;
    this.showPreviewTip = false;
    if (userHive.isOpen) userHive.put(UserKeys.scanPreviewTipHidden, true);
    this.update();
  }

  switchHideEndButton(): void {
    this.hideEndButton = !this.hideEndButton;
    this.update();
  }
}

function heavyTap(): void {
  // A phone without a vibration motor simply gives no tap.
  haptics.heavy().catch(() => undefined);
}

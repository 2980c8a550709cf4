import { listCameras, type CameraDescription } from '#/adapters/camera_list';

// The listing start-up began (or a capture page, when it opened first); none after a failure, so the next asker lists again.
let listing: Promise<void> | undefined;

/** The device's cameras, listed once at start-up for the capture pages. */
export const CameraManager = {
  cameras: [] as CameraDescription[],
  /** The back-facing ones, in the platform's order; may be empty. */
  backCameras: [] as CameraDescription[],

  /** Lists the cameras once; a failure of the platform's listing reaches the caller. */
  init(): Promise<void> {
    listing ??= listCameras().then(
      (cameras) => CameraManager.use(cameras),
      (error: unknown) => {
        listing = undefined;
        throw error;
      },
    );
    return listing;
  },

  /**
   * For a capture page: the listing's end. Start-up lists the cameras beside the first screen, so a
   * page opened quickly waits for it instead of finding none; a failed listing leaves the lists as they are.
   */
  async listed(): Promise<void> {
    await CameraManager.init().catch(() => {});
  },

  /** Takes `cameras` as the device's list. */
  use(cameras: CameraDescription[]): void {
    CameraManager.cameras = cameras;
    CameraManager.backCameras = cameras.filter((camera) => camera.facing === 'back');
    listing ??= Promise.resolve();
  },
};

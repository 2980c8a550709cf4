import { listCameras, type CameraDescription } from '#/adapters/camera_list';

/** The device's cameras, listed once at start-up for the capture pages. */
export const CameraManager = {
  cameras: [] as CameraDescription[],
  /** The back-facing ones, in the platform's order; may be empty. */
  backCameras: [] as CameraDescription[],

  /** Lists the cameras; a failure of the platform's listing reaches the caller. */
  async init(): Promise<void> {
    const cameras = await listCameras();
    CameraManager.cameras = cameras;
    CameraManager.backCameras = cameras.filter((camera) => camera.facing === 'back');
  },
};

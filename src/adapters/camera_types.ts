import type { CameraDescription } from './camera_list';

/** The flash as the capture pages use it: never, or on every shot. */
export type FlashMode = 'off' | 'always';

/** A failure of the camera service; `code` is "CameraAccessDenied" when the user refused the camera. */
export class CameraError extends Error {
  override name = 'CameraError';

  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code} ${description}`);
  }
}

export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';

/** A picture the camera took: its file (a data address in the browser) and its pixel size. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
}

/** One opened camera: its preview, flash and shots, until it is disposed. */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isDisposed: boolean;
  /** Resolves once the preview runs; a refused camera fails with `CameraAccessDenied`. */
  initialize(): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  unlockCaptureOrientation(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  takePicture(): Promise<CameraPicture>;
  dispose(): Promise<void>;
}

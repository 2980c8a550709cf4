import { CameraView } from 'expo-camera';

/** One camera of the device as the capture pages address it. */
export interface CameraDescription {
  /** What the camera view is opened with (the facing on the phone, the device id in the browser). */
  id: string;
  facing: 'front' | 'back';
}

/**
 * The device's cameras in the platform's order. The phone's camera service is addressed by
 * facing, so each available facing counts as one camera.
 */
export async function listCameras(): Promise<CameraDescription[]> {
  if (!(await CameraView.isAvailableAsync())) return [];
  return [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
}

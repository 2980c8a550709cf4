import type { CameraDescription } from './camera_list';

export type { CameraDescription } from './camera_list';

const FRONT_LABEL = /front|user|face/i;

/** Video inputs of the browser; a camera not labelled as front-facing counts as a back one. */
export async function listCameras(): Promise<CameraDescription[]> {
  const devices = navigator.mediaDevices ? await navigator.mediaDevices.enumerateDevices() : [];
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device, index) => ({
      id: device.deviceId || `camera-${index}`,
      facing: FRONT_LABEL.test(device.label) ? 'front' : 'back',
    }));
}

/*
 * Lists two cameras, back and front, unless a test sets another list or an Error to throw.
 */
import type { CameraDescription } from '../camera_list';

const defaults: CameraDescription[] = [
  { id: 'back', facing: 'back' },
  { id: 'front', facing: 'front' },
];
let cameras: CameraDescription[] | Error = defaults;

export const fakeCameraList = {
  reset(): void {
    cameras = defaults;
  },
  /** An Error makes the listing fail. */
  set(next: CameraDescription[] | Error): void {
    cameras = next;
  },
};

export async function listCameras(): Promise<CameraDescription[]> {
  if (cameras instanceof Error) throw cameras;
  // A new array, so callers can sort or trim it without changing `defaults`; the descriptions
  // themselves are shared.
  return [...cameras];
}

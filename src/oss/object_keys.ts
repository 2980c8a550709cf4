import { encodeRfc3986 } from './sig_v4';

// A picked file's name is outside input: only a short letters-and-digits extension reaches a key.
const SAFE_SUFFIX = /^\.[A-Za-z0-9]{1,8}$/;

/**
 * The suffix of a file's name, the dot included: from the last "." of its last path segment on,
 * when that is a dot and 1 to 8 letters or digits; otherwise "".
 */
export function fileSuffix(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const suffix = name.slice(dot);
  return SAFE_SUFFIX.test(suffix) ? suffix : '';
}

function millisText(millis: number): string {
  if (!Number.isSafeInteger(millis) || millis < 0) throw new RangeError(`${millis} is not a time in whole milliseconds`);
  return String(millis);
}

/** An analysis photo's key: the directory, the device id, "_", the milliseconds since the epoch, the suffix. */
export function analysisPhotoKey(dir: string, deviceId: string, millis: number, suffix: string): string {
  return `${dir}${deviceId}_${millisText(millis)}${suffix}`;
}

/**
 * A feedback picture's key: the directory, "feedback_", the device id, "_", the milliseconds since
 * the epoch, "_", the picture's index in the form, the suffix.
 */
export function feedbackPictureKey(dir: string, deviceId: string, millis: number, index: number, suffix: string): string {
  if (!Number.isSafeInteger(index) || index < 0) throw new RangeError(`${index} is not a picture index`);
  return `${dir}feedback_${deviceId}_${millisText(millis)}_${index}${suffix}`;
}

/** The address of a stored object: the base address, "/" and the key, each key segment percent-encoded. */
export function objectUrl(baseUrl: string, key: string): string {
  return `${baseUrl}/${key.split('/').map(encodeRfc3986).join('/')}`;
}

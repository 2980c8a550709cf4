import { encodeRfc3986 } from './sig_v4';

/** The content type of each suffix an uploaded picture may have. */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.gif': 'image/gif',
};

/** What a picture without a known image suffix is stored as. */
export const DEFAULT_IMAGE_SUFFIX = '.jpg';

/** The longest object key the store takes, in UTF-8 bytes. */
export const MAX_OBJECT_KEY_BYTES = 1024;

/**
 * The image suffix of a picked file's name, lower case with its dot: from the last "." of its
 * last path segment, when that is jpg, jpeg, png, webp, heic or gif; otherwise ".jpg". A
 * picked file's name is outside input, and the bucket is public: nothing but a picture type
 * (no ".html", no ".svg") may reach a key.
 */
export function fileSuffix(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  const suffix = dot < 0 ? '' : name.slice(dot).toLowerCase();
  return suffix in IMAGE_TYPES ? suffix : DEFAULT_IMAGE_SUFFIX;
}

/** The content type of a key's image suffix, or none when the key does not end in one. */
export function imageContentType(key: string): string | undefined {
  const dot = key.lastIndexOf('.');
  if (dot < 0 || key.indexOf('/', dot) >= 0) return undefined;
  return IMAGE_TYPES[key.slice(dot).toLowerCase()];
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

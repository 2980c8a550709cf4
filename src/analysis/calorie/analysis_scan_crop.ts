import type { PixelRect } from '#/adapters/image_tools';

/** The shorter side a prepared photo aims at. */
export const SCAN_TARGET_SIDE = 1000;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 1), max);

// Pixel sizes are positive, where Math.round already rounds halves away from zero.
const round = Math.round;

/** The largest window of aspect ratio `ratio` (width / height) that fits a picture of `width` x `height`. */
export function cropWindow(width: number, height: number, ratio: number): { width: number; height: number } {
  if (ratio < width / height) return { width: clamp(round(height * ratio), width), height: clamp(height, height) };
  return { width: clamp(width, width), height: clamp(round(width / ratio), height) };
}

/** How a camera picture is cut to what the preview showed: the size it is decoded at, then the centred window cut from that. */
export interface ScanCropPlan {
  decode: { width: number; height: number };
  crop: PixelRect;
}

/**
 * The plan for a `width` x `height` picture and a preview of aspect ratio `ratio`: decoded no
 * larger than needed for a window whose shorter side is 1000 pixels (never enlarged), then cut
 * to the preview's ratio around the centre.
 */
export function scanCropPlan(width: number, height: number, ratio: number): ScanCropPlan {
  const window = cropWindow(width, height, ratio);
  const target = ratio <= 1 ? { width: SCAN_TARGET_SIDE, height: SCAN_TARGET_SIDE / ratio } : { width: SCAN_TARGET_SIDE * ratio, height: SCAN_TARGET_SIDE };
  const scale = Math.max(1, Math.min(window.width / target.width, window.height / target.height));
  const decode = { width: clamp(round(width / scale), width), height: clamp(round(height / scale), height) };
  const cut = cropWindow(decode.width, decode.height, ratio);
  return {
    decode,
    crop: { originX: round((decode.width - cut.width) / 2), originY: round((decode.height - cut.height) / 2), width: cut.width, height: cut.height },
  };
}

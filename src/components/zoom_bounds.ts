/** A width and a height in points. */
export interface Size {
  width: number;
  height: number;
}

/**
 * The scales of a picture on a screen: the smallest shows the whole picture inside the screen,
 * the largest is twice the scale at which the picture covers the screen.
 */
export function zoomScaleBounds(picture: Size, screen: Size): { min: number; max: number } {
  if (picture.width <= 0 || picture.height <= 0) return { min: 1, max: 1 };
  const fitX = screen.width / picture.width;
  const fitY = screen.height / picture.height;
  return { min: Math.min(fitX, fitY), max: 2 * Math.max(fitX, fitY) };
}

/**
 * The offset of a centred picture `length` long (scaled) on a screen side `screenLength` long:
 * none when it fits, else no further than keeps the screen covered along that side.
 */
export function clampZoomOffset(offset: number, length: number, screenLength: number): number {
  const slack = Math.max(0, (length - screenLength) / 2);
  return Math.min(slack, Math.max(-slack, offset)) + 0;
}

export function clampScale(scale: number, bounds: { min: number; max: number }): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

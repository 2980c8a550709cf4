/**
 * Runs `work` once the frame being drawn now is on screen. A frame's callback runs before its
 * paint, and the browser may present that paint after the next task; by the following frame's
 * callback it has been shown.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 16);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
}

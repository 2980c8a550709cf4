/*
 * Shows a short message in a browser page as a fixed element on the body, which a timer removes
 * again. The exported calls differ only in duration and placement and share one function. That
 * function keeps the current element and its timer in module state, so the next call can cancel
 * and replace them.
 */
import type { Toast } from './toast';

import { Palette } from '#/palette';

export type { Toast } from './toast';

const LONG_MS = 5000;
const SHORT_MS = 2000;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

// One toast at a time, as on the phone: a new message replaces the one on screen.
function show(message: string, durationMs: number, atTop = false): void {
  // Without a page there is nothing to draw on, so the call does nothing.
  if (typeof document === 'undefined') return;
  if (shown) {
    clearTimeout(shown.timer);
    shown.element.remove();
  }
  const element = document.createElement('div');
  element.textContent = message;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.dataset.testid = 'toast';
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    ...(atTop ? { top: '56px' } : { bottom: '72px' }),
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '18px',
    background: atTop ? Palette.white : 'rgba(32, 32, 32, 0.88)',
    color: atTop ? Palette.black : Palette.white,
    boxShadow: atTop ? '0 2px 12px rgba(0, 0, 0, 0.15)' : 'none',
    font: '14px/1.4 sans-serif',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    // Empties the slot only while it still holds this element, so a newer message is not
    // forgotten.
    if (shown?.element === element) shown = undefined;
  }, durationMs);
  shown = { element, timer };
}

export const toast: Toast = {
  long: (message) => show(message, LONG_MS),
  short: (message) => show(message, SHORT_MS),
  top: (message) => show(message, SHORT_MS, true),
};

import type { HapticFeedback } from './haptics';

export type { HapticFeedback } from './haptics';

// A browser vibrates only where it offers the Vibration API (Android browsers); elsewhere nothing.
function vibrate(ms: number): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  return Promise.resolve();
}

export const haptics: HapticFeedback = {
  light: () => vibrate(10),
  medium: () => vibrate(20),
  heavy: () => vibrate(40),
  selection: () => vibrate(5),
};

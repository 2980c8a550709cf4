import type { HapticFeedback } from '../haptics';

type HapticKind = keyof HapticFeedback;

const calls: HapticKind[] = [];
let failure: Error | undefined;

/** Test controls: every haptic given since the last reset, oldest first. */
export const fakeHaptics = {
  reset(): void {
    calls.length = 0;
    failure = undefined;
  },
  get calls(): readonly HapticKind[] {
    return calls;
  },
  /** Makes every later haptic fail with the error, as a phone without a motor might. */
  failWith(error: Error): void {
    failure = error;
  },
};

function record(kind: HapticKind): Promise<void> {
  calls.push(kind);
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const haptics: HapticFeedback = {
  light: () => record('light'),
  medium: () => record('medium'),
  heavy: () => record('heavy'),
  selection: () => record('selection'),
};

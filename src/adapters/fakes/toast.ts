/*
 * Records toasts in one module-level array instead of displaying them; entries pile up across
 * tests until `reset` is called.
 */
import type { Toast } from '../toast';

const shown: { message: string; durationMs: number; atTop?: boolean }[] = [];

/** Test controls: every toast shown since the last reset, oldest first. */
export const fakeToast = {
  reset(): void {
    shown.length = 0;
  },
  get shown(): readonly { message: string; durationMs: number; atTop?: boolean }[] {
    // The live array, not a copy: a later `reset` also empties what a caller still holds.
    return shown;
  },
  get messages(): string[] {
    return shown.map((item) => item.message);
  },
};

export const toast: Toast = {
  long: (message) => {
    shown.push({ message, durationMs: 5000 });
  },
  short: (message) => {
    shown.push({ message, durationMs: 2000 });
  },
  top: (message) => {
    shown.push({ message, durationMs: 2000, atTop: true });
  },
};

const opened: string[] = [];
let failure: Error | undefined;

/** Test controls: every address handed outside since the last reset, oldest first. */
export const fakeUrlLauncher = {
  reset(): void {
    opened.length = 0;
    failure = undefined;
  },
  get opened(): readonly string[] {
    return opened;
  },
  /** Makes every later call fail, as when nothing on the device takes the address (none: succeed again). */
  fail(error: Error | undefined): void {
    failure = error;
  },
};

export async function openOutside(url: string): Promise<void> {
  if (failure) throw failure;
  opened.push(url);
}

/**
 * Records that the portrait lock was requested; nothing here clears the flag.
 */
export const fakeOrientation = { locked: false };

export async function lockPortraitUp(): Promise<void> {
  fakeOrientation.locked = true;
}

/**
 * Runs a camera step whose failure must not stop what follows: a pause, resume, unlock or
 * release of a camera that is already going away changes nothing.
 */
export async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The camera is still usable, or already gone: nothing to undo.
  }
}

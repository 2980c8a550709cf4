/**
 * Runs the action until it succeeds, waiting `delayMs` after each failure, with no limit on the
 * attempts; only one attempt runs at a time. Gives the action's result.
 */
export async function retry<T>(delayMs: number, action: () => T | Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await action();
    } catch {
      // The failure is the reason to try again; what the user should see of it the action has shown.
      await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    }
  }
}

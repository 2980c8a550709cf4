/** A clean-up callback registered by a controller or a view state. */
export type Disposer = () => void;

/**
 * Runs the callbacks last-registered first. Every callback runs even when an earlier one
 * throws, so no subscription leaks; the first failure is rethrown once all have run.
 */
export function runDisposers(disposers: Disposer[]): void {
  let first: { error: unknown } | undefined;
  for (let i = disposers.length - 1; i >= 0; i--) {
    try {
      disposers[i]();
    } catch (error) {
      first ??= { error };
    }
  }
  disposers.length = 0;
  if (first) throw first.error;
}

/*
 * Checks that a throwing callback neither stops the remaining ones nor hides the first error.
 */
import { runDisposers } from '../disposers';

describe('runDisposers', () => {
  it('runs every callback last-registered first and rethrows the first failure afterwards', () => {
    const calls: string[] = [];
    const disposers = [
      () => calls.push('a'),
      () => {
        calls.push('b');
        throw new Error('b failed');
      },
      () => {
        calls.push('c');
        throw new Error('c failed');
      },
    ];
    expect(() => runDisposers(disposers)).toThrow('c failed');
    expect(calls).toEqual(['c', 'b', 'a']);
    // The array is emptied before the rethrow, so running it again would repeat nothing.
    expect(disposers).toHaveLength(0);
  });
});

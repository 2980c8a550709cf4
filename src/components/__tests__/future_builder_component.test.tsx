/*
 * Follows a component that renders a promise: a loading view while it is pending, then the value
 * or an error view. The tests hold the promise open with deferred and settle it inside act, so
 * that the resulting render is done before the next assertion. The last test swaps promises to
 * check that an answer counts only for the promise currently shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FutureBuilderComponent } from '#/components/future_builder_component';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const view = (future: Promise<string>, withError = false) => (
  <FutureBuilderComponent
    future={future}
    builder={(value) => <Text testID="value">{value}</Text>}
    loadingBuilder={() => <Text testID="loading">…</Text>}
    errorBuilder={withError ? (error) => <Text testID="error">{String(error)}</Text> : undefined}
  />
);

describe('FutureBuilderComponent', () => {
  it('shows the loading view, then the value', async () => {
    const pending = deferred<string>();
    await render(view(pending.promise));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => pending.resolve('42 kcal'));
    expect(screen.getByTestId('value')).toHaveTextContent('42 kcal');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each([
    [false, 'Load failed'],
    [true, 'Error: offline'],
  ])('on failure with an error view %p shows %p', async (withError, text) => {
    const pending = deferred<string>();
    await render(view(pending.promise, withError));
    // The custom view prints String(error), which gives "Error: offline"; without it the component
    // falls back to its own "Load failed".
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing while waiting when there is no loading view', async () => {
    // This promise never settles, which keeps the component waiting.
    await render(<FutureBuilderComponent future={new Promise<string>(() => {})} builder={(value) => <Text>{value}</Text>} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('waits again for a new future, and the old one answering late changes nothing', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = await render(view(first.promise));
    await act(async () => first.resolve('first'));
    await rerender(view(second.promise));
    // The value of the first future must not linger while the second is pending.
    expect(screen.getByTestId('loading')).toBeTruthy();

    const third = deferred<string>();
    await rerender(view(third.promise));
    // By now the third future has replaced the second, so this answer must not end the loading
    // view.
    await act(async () => second.resolve('second'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => third.resolve('third'));
    expect(screen.getByTestId('value')).toHaveTextContent('third');
  });
});

/*
 * Checks an animation that slows down as it nears its end, first as a pure function of elapsed
 * time and then as a component on fake timers. The component tests take their expected text from
 * the pure function, so they check the stepping and the timer's life, not the curve again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeceleratingAnimation, deceleratingProgress } from '../decelerating_animation';

describe('deceleratingProgress', () => {
  it.each([
    [0, 0],
    [500, 0.46],
    [1000, 0.71],
    [2000, 0.92],
    [4000, 0.99],
  ])('after %p ms of a 4 s run is about %p', (elapsed, expected) => {
    expect(deceleratingProgress(elapsed, 4000)).toBeCloseTo(expected, 2);
  });

  it('never reaches the end', () => {
    expect(deceleratingProgress(4000, 4000)).toBeCloseTo(0.9933, 4);
    // Even at five times the duration the progress stays below 1, so it must not be used to detect
    // the end.
    expect(deceleratingProgress(20000, 4000)).toBeLessThan(1);
  });
});

describe('DeceleratingAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = () => <DeceleratingAnimation tween={{ begin: 10, end: 20 }} duration={4000} builder={(value) => <Text testID="v">{value.toFixed(3)}</Text>} />;

  it('starts at the beginning and steps every 50 ms along the tween', async () => {
    await render(view());
    expect(screen.getByTestId('v')).toHaveTextContent('10.000');
    // One millisecond before the first step nothing has moved; the next 451 ms bring the clock to
    // 500, exactly on the tenth step.
    await act(async () => void jest.advanceTimersByTime(49));
    expect(screen.getByTestId('v')).toHaveTextContent('10.000');
    await act(async () => void jest.advanceTimersByTime(451));
    expect(screen.getByTestId('v')).toHaveTextContent((10 + 10 * deceleratingProgress(500, 4000)).toFixed(3));
  });

  it('is not restarted by a rebuild and stops its timer when removed', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const shown = await render(view());
    await act(async () => void jest.advanceTimersByTime(1000));
    await shown.rerender(view());
    await act(async () => void jest.advanceTimersByTime(1000));
    // The text matches 2000 ms of progress; a run restarted by the rebuild would show that of 1000
    // ms.
    expect(screen.getByTestId('v')).toHaveTextContent((10 + 10 * deceleratingProgress(2000, 4000)).toFixed(3));
    expect(started).toHaveBeenCalledTimes(1);
    await shown.unmount();
    // The cleared handle must be the one that the single setInterval call returned.
    expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

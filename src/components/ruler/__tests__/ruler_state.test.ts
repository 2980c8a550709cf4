/*
 * Drives a RulerState with hand-made scroll events and fake timers, without drawing a ruler. A
 * helper mounts, lays out and starts the state in that order and records its jumps and reports;
 * the tests then feed offsets and move the clock. They pin down when a place is reported, when the
 * strip settles onto a tick, and what keeps a pending settle from moving it.
 */
import { RulerState, type RulerParams } from '../ruler_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The kilogram scale: 220 intervals of 10 ticks, 10 points apart.
function shown(overrides: Partial<RulerParams> = {}) {
  const onChanged = jest.fn();
  const jumps: number[] = [];
  // The overrides come last so that they win. Place 40/2 is tick 40 × 10 + 2 = 402, so at spacing
  // 10 the start jump goes to 4020.
  const state = new RulerState({ majorCount: 220, subdivisions: 10, initMajor: 40, initMinor: 2, spacing: 10, onChanged, ...overrides });
  state.mount({ jumpTo: (offset) => jumps.push(offset) });
  state.layout(390);
  state.start();
  return { state, onChanged, jumps };
}

describe('RulerState', () => {
  it('jumps to the start place without reporting it, and reports each new place once', () => {
    const { state, onChanged, jumps } = shown();
    expect(jumps).toEqual([4020]);
    state.onScroll('update', 4020);
    state.onScroll('update', 4023);
    expect(onChanged).not.toHaveBeenCalled();
    state.onScroll('start', 4023);
    // In ticks these are 402.6, 402.9, 403.1 and 404.4, which round to 403 three times and then to
    // 404: two reports for four events.
    for (const offset of [4026, 4029, 4031, 4044]) state.onScroll('update', offset);
    expect(onChanged.mock.calls).toEqual([[40, 3], [40, 4]]);
  });

  it('reports nothing before the first layout and the start', () => {
    const onChanged = jest.fn();
    const state = new RulerState({ majorCount: 16, subdivisions: 10, initMajor: 5, initMinor: 0, spacing: 10, onChanged });
    state.mount({ jumpTo: () => {} });
    // Offset 200 is tick 20, far from the start at tick 50, so it would count as a new place if
    // reports were already on.
    state.onScroll('update', 200);
    state.layout(300);
    state.onScroll('update', 210);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('settles 100 ms after the last scroll end only', () => {
    const { state, jumps } = shown();
    state.onScroll('end', 4033);
    jest.advanceTimersByTime(60);
    // A new scroll within the 100 ms makes the pending settle stale.
    state.onScroll('start', 4033);
    state.onScroll('update', 4047);
    // Now 120 ms after the first end, past the moment its settle was due.
    jest.advanceTimersByTime(60);
    expect(jumps).toEqual([4020]);
    state.onScroll('end', 4047);
    jest.advanceTimersByTime(99);
    expect(jumps).toEqual([4020]);
    jest.advanceTimersByTime(1);
    expect(jumps).toEqual([4020, 4050]);
  });

  it('settles half way forward onto the tick it reported, and leaves a tick alone', () => {
    const { state, onChanged, jumps } = shown();
    state.onScroll('update', 4025);
    state.onScroll('end', 4025);
    jest.advanceTimersByTime(100);
    expect(onChanged.mock.calls).toEqual([[40, 3]]);
    expect(jumps).toEqual([4020, 4030]);
    state.onScroll('end', 4030);
    jest.advanceTimersByTime(100);
    expect(jumps).toEqual([4020, 4030]);
  });

  it('settles back below half way without a new report', () => {
    const { state, onChanged, jumps } = shown();
    state.onScroll('update', 4034);
    state.onScroll('end', 4034);
    jest.advanceTimersByTime(100);
    expect(jumps).toEqual([4020, 4030]);
    expect(onChanged.mock.calls).toEqual([[40, 3]]);
    // The fake jumpTo sends no scroll event back, so the state itself has to move its offset to
    // the settled tick.
    expect(state.offset.peek()).toBe(4030);
  });

  it('does nothing when a settle comes due after the ruler was removed', () => {
    const { state, jumps, onChanged } = shown();
    state.onScroll('end', 4037);
    // Drops reports made before the removal, so the last check covers just the scroll after it.
    onChanged.mockClear();
    state.unmount();
    jest.advanceTimersByTime(500);
    expect(jumps).toEqual([4020]);
    state.onScroll('update', 4100);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes a mouse drag as one scroll: pauses while the button is held do not settle, the release does', () => {
    const { state, jumps } = shown();
    state.dragStarted();
    state.onScroll('update', 4044);
    // The browser says a programmatic scroll has ended after every move.
    state.onScroll('end', 4044);
    jest.advanceTimersByTime(300);
    expect(jumps).toEqual([4020]);
    state.onScroll('update', 4052);
    // The release starts the 100 ms wait, and 405.2 rounds to tick 405, hence the jump to 4050.
    state.dragEnded(4052);
    jest.advanceTimersByTime(100);
    expect(jumps).toEqual([4020, 4050]);
  });

  it('applies the start once: a rebuild with another start value does not move the scale', () => {
    const { state, jumps, onChanged } = shown();
    // Place 100/0 would be offset 10000; neither this update nor the second start may jump there.
    state.update({ majorCount: 220, subdivisions: 10, initMajor: 100, initMinor: 0, spacing: 10, onChanged });
    state.start();
    expect(jumps).toEqual([4020]);
  });

  it('starts a value beyond the scale at its end, and reports the first move from there', () => {
    // 3 ft 11 in on the feet scale that starts at 4 ft.
    const { state, jumps, onChanged } = shown({ majorCount: 5, subdivisions: 12, initMajor: -1, initMinor: 11 });
    // Place -1/11 is tick -1 × 12 + 11 = -1, one before the scale, and is held at tick 0.
    expect(jumps).toEqual([0]);
    state.onScroll('update', 0);
    expect(onChanged).not.toHaveBeenCalled();
    state.onScroll('update', 10);
    expect(onChanged.mock.calls).toEqual([[0, 1]]);
  });
});

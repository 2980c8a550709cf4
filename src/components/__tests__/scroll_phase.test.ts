/*
 * Checks two trackers that turn raw scroll signals into start, update and end events. The phone
 * tracker is driven by direct calls to its drag and momentum methods, while the browser tracker is
 * attached to a fake node whose events the tests fire. Both write to the same kind of string log,
 * so an expectation fixes positions and order together. Time is faked throughout, because some
 * phases end only after a wait.
 */
import { MOMENTUM_GRACE_MS, NativeScrollPhaseTracker } from '../scroll_phase';
import { QUIET_MS, WebScrollPhaseTracker, type ScrollNode } from '../scroll_phase.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function recorder() {
  // The handlers push into this same array, so a test can take it before the tracker runs and
  // still see later entries.
  const events: string[] = [];
  return {
    events,
    handlers: {
      axis: 'x' as const,
      onStart: (x: number) => events.push(`start ${x}`),
      onUpdate: (x: number) => events.push(`update ${x}`),
      onEnd: (x: number) => events.push(`end ${x}`),
    },
  };
}

describe('on the phone', () => {
  it('ends a drag without a fling shortly after the finger lifts', () => {
    const { events, handlers } = recorder();
    const tracker = new NativeScrollPhaseTracker(handlers);
    tracker.beginDrag(0);
    tracker.scroll(20);
    // Lifting the finger ends nothing yet, since a fling may still follow; the end comes once the
    // grace period has passed without one.
    tracker.endDrag(20);
    expect(events).toEqual(['start 0', 'update 20']);
    jest.advanceTimersByTime(MOMENTUM_GRACE_MS);
    expect(events).toEqual(['start 0', 'update 20', 'end 20']);
  });

  it('ends a flung drag where the fling comes to rest', () => {
    const { events, handlers } = recorder();
    const tracker = new NativeScrollPhaseTracker(handlers);
    tracker.beginDrag(0);
    tracker.endDrag(30);
    // Momentum that begins within the grace period calls off the pending end. The phase then stays
    // open through a whole second and closes at 95, where the fling stops, not at 30, where the
    // finger lifted.
    tracker.beginMomentum();
    tracker.scroll(80);
    jest.advanceTimersByTime(1000);
    tracker.endMomentum(95);
    expect(events).toEqual(['start 0', 'update 80', 'end 95']);
  });

  it('reports scrolls made by code as updates only, and nothing after it is disposed', () => {
    const { events, handlers } = recorder();
    const tracker = new NativeScrollPhaseTracker(handlers);
    tracker.scroll(10);
    // No drag is open here, so the end of momentum has no phase to close and leaves no entry.
    tracker.endMomentum(10);
    tracker.beginDrag(10);
    tracker.endDrag(10);
    // Disposal comes while the end of the drag is still pending, so the advance below gives a
    // leftover timer time to fire.
    tracker.dispose();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['update 10', 'start 10']);
  });
});

class FakeNode implements ScrollNode {
  scrollLeft = 0;
  scrollTop = 0;
  private readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void) {
    // Holds one listener per type; a second one for the same type would replace the first.
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  fire(type: string, scrollLeft?: number) {
    // The position changes before the listener runs, as in a browser, where a scroll event reports
    // a move already made.
    if (scrollLeft !== undefined) this.scrollLeft = scrollLeft;
    this.listeners.get(type)?.();
  }
  get listening() {
    return this.listeners.size;
  }
}

function webTracker(hasScrollEnd: boolean) {
  const { events, handlers } = recorder();
  const tracker = new WebScrollPhaseTracker(handlers);
  const node = new FakeNode();
  tracker.attach(node, hasScrollEnd);
  return { events, tracker, node };
}

describe('in the browser', () => {
  it('starts at the wheel and ends at scrollend', () => {
    const { events, node } = webTracker(true);
    node.fire('wheel');
    node.fire('scroll', 40);
    // Where scrollend is available, silence alone does not close a phase that has scrolled.
    jest.advanceTimersByTime(QUIET_MS * 3);
    expect(events).toEqual(['start 0', 'update 40']);
    node.fire('scrollend');
    expect(events).toEqual(['start 0', 'update 40', 'end 40']);
  });

  it('without scrollend ends a short pause after the last scroll event', () => {
    const { events, node } = webTracker(false);
    node.fire('wheel');
    node.fire('scroll', 40);
    jest.advanceTimersByTime(QUIET_MS - 1);
    node.fire('scroll', 60);
    // Each scroll event restarts the wait: 2 * QUIET_MS - 2 ms have now passed since 40 but only
    // QUIET_MS - 1 since 60, so one more millisecond ends the phase.
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(events).toEqual(['start 0', 'update 40', 'update 60']);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['start 0', 'update 40', 'update 60', 'end 60']);
  });

  it('keeps a touch phase open while the finger rests, and ends it after the lift', () => {
    const { events, node } = webTracker(false);
    node.fire('touchstart');
    node.fire('scroll', 30);
    jest.advanceTimersByTime(QUIET_MS * 5);
    expect(events).toEqual(['start 0', 'update 30']);
    node.fire('touchend');
    jest.advanceTimersByTime(QUIET_MS);
    expect(events).toEqual(['start 0', 'update 30', 'end 30']);
  });

  it('ends a touch that moves nothing, such as a tap', () => {
    const { events, node } = webTracker(true);
    node.fire('pointerdown');
    node.fire('touchstart');
    node.fire('touchend');
    // Nothing scrolled, so no scrollend is fired even though the node is said to support it; the
    // quiet timer has to close the phase. The pointerdown and touchstart before it count as one
    // start.
    jest.advanceTimersByTime(QUIET_MS);
    expect(events).toEqual(['start 0', 'end 0']);
  });

  it("reports the page's own scrolls as updates and never starts or ends a phase for them", () => {
    const { events, node } = webTracker(true);
    node.fire('scroll', 120);
    node.fire('scrollend');
    expect(events).toEqual(['update 120']);
  });

  it('stops listening when disposed', () => {
    const { tracker, node } = webTracker(true);
    expect(node.listening).toBeGreaterThan(0);
    tracker.dispose();
    expect(node.listening).toBe(0);
  });
});

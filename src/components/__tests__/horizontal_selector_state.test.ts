import { HorizontalSelectorController } from '../horizontal_selector_controller';
import { HorizontalSelectorState, type SelectorParams, type SelectorStrip } from '../horizontal_selector_state';

// Five items 100 wide in a row 400 wide: centres 250..650, item i is centred at offset 50 + 100 i,
// and the strip scrolls from 0 to 500.
const WIDTHS = [100, 100, 100, 100, 100];

/**
 * A glide is recorded, not played: nothing moves until the test sends scroll updates, and it stays
 * running until the test calls done, with false for one that was stopped.
 */
interface Glide {
  from: number;
  to: number;
  duration: number;
  done: (completed: boolean) => void;
}

function setUp(options: { initialIndex?: number; widths?: number[] } = {}) {
  const widths = options.widths ?? WIDTHS;
  // Callbacks meant for after the next frame wait here until flushFrames runs them.
  const frames: (() => void)[] = [];
  const jumps: number[] = [];
  const glides: Glide[] = [];
  const strip: SelectorStrip & { stops: number } = {
    stops: 0,
    jumpTo: (x) => jumps.push(x),
    glideTo: (from, to, duration, done) => glides.push({ from, to, duration, done }),
    stopGlide: () => strip.stops++,
  };
  const changes: number[] = [];
  const controller = new HorizontalSelectorController();
  let notified = 0;
  controller.addListener(() => notified++);
  const params: SelectorParams = {
    controller,
    initialIndex: options.initialIndex ?? 0,
    itemCount: widths.length,
    onChanged: (index) => changes.push(index),
  };
  const state = new HorizontalSelectorState(params, strip, { afterFrame: (callback) => frames.push(callback), readWidths: () => widths });
  const sum = widths.reduce((a, b) => a + b, 0);
  // Sizes are given before mount, so centring can be computed as soon as the first frame is
  // flushed.
  state.layout(400, sum);
  // splice empties the queue before running it, so a callback queued during the flush waits for
  // the next one, as it would for a real frame.
  const flushFrames = () => frames.splice(0).forEach((callback) => callback());
  let current = params;
  // Changes pile up on the latest params, so a second rebuild keeps what the first one set.
  const rebuild = (change: Partial<SelectorParams>) => {
    current = { ...current, ...change };
    state.update(current);
  };
  const lastGlide = () => glides[glides.length - 1];
  return { state, strip, controller, changes, jumps, glides, lastGlide, flushFrames, rebuild, notifiedCount: () => notified };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the asynchronous
 * part of the first showing finish.
 */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Leaves the selector idle on its initial item, with the first jump already recorded.
 */
async function shown(options: { initialIndex?: number; widths?: number[] } = {}) {
  const t = setUp(options);
  t.state.mount();
  t.flushFrames();
  await microtasks();
  return t;
}

/** A user's drag through the given offsets, ending at the last one. */
function drag(state: HorizontalSelectorState, offsets: number[]) {
  // A drag begins wherever the strip currently is, so drags can follow one another.
  state.userScrollStart(state.offset);
  offsets.forEach((x) => state.onScroll('update', x));
  state.onScroll('end', offsets[offsets.length - 1]);
}

describe('first showing', () => {
  it('centres the initial item at once, after the first frame, without onChanged', async () => {
    const t = setUp({ initialIndex: 2 });
    t.state.mount();
    expect(t.jumps).toEqual([]);
    t.flushFrames();
    await microtasks();
    // Item 2 is centred at 50 + 100 × 2.
    expect(t.jumps).toEqual([250]);
    expect(t.state.selected).toBe(2);
    expect(t.changes).toEqual([]);
    // The controller's listeners hear of the first selection although onChanged does not.
    expect(t.notifiedCount()).toBe(1);
    expect(t.glides).toEqual([]);
    expect([t.state.scrolling, t.state.animating]).toEqual([false, false]);
  });

  it.each([
    [9, 4, 450],
    [-3, 0, 50],
  ])('an initial index of %p selects item %p', async (initialIndex, selected, offset) => {
    const t = await shown({ initialIndex });
    // An index out of range is clamped: 9 becomes the last item, 4, and -3 becomes 0.
    expect(t.state.selected).toBe(selected);
    expect(t.jumps).toEqual([offset]);
  });
});

describe('scrolling', () => {
  it('reports each item that passes the middle, then glides the nearest one to the centre', async () => {
    const t = await shown();
    drag(t.state, [40, 130, 240, 330, 410]);
    // The middle lies at offset + 200. Offset 40 gives 240, still nearest to item 0, so it reports
    // nothing; 130 gives 330, nearest to 350, which is item 1.
    expect(t.changes).toEqual([1, 2, 3, 4]);
    // The remaining 40 points would take 152 ms, which is raised to the minimum of 160.
    expect(t.lastGlide()).toMatchObject({ from: 410, to: 450, duration: 160 });
    expect(t.state.animating).toBe(true);
  });

  it('keeps the scrolling flag set after the glide: its scroll end comes while it still animates', async () => {
    const t = await shown();
    drag(t.state, [160]);
    t.lastGlide().done(true);
    // The flag outlives the glide, and a later rebuild then counts as arriving during a scroll.
    expect(t.state.scrolling).toBe(true);
    expect(t.state.animating).toBe(false);
    expect(t.glides).toHaveLength(1);
  });

  it('stops a running glide when the user takes the strip, and the stopped glide reports no scroll end', async () => {
    const t = await shown();
    void t.controller.animateTo(4);
    t.state.userScrollStart(210);
    expect(t.strip.stops).toBe(1);
    // The stopped glide reports back after the drag has begun; this must clear the animating flag
    // without ending the user's scroll.
    t.lastGlide().done(false);
    expect(t.state.animating).toBe(false);
    expect(t.state.scrolling).toBe(true);
    t.state.onScroll('end', 210);
    // Offset 210 puts the middle at 410, nearer to 450 than to 350, so item 2 is centred.
    expect(t.lastGlide()).toMatchObject({ from: 210, to: 250 });
  });
});

describe('a rebuild with a new initial index', () => {
  it('while idle selects it at once, then glides there naming first the item centred before, last the target', async () => {
    const t = await shown();
    t.rebuild({ initialIndex: 3 });
    expect(t.state.selected).toBe(3);
    // The selection changes silently; reports start with the glide.
    expect(t.changes).toEqual([]);
    t.flushFrames();
    // 300 points give 120 + 240 = 360 ms.
    expect(t.lastGlide()).toMatchObject({ from: 50, to: 350, duration: 360 });
    [150, 250, 350].forEach((x) => t.state.onScroll('update', x));
    t.lastGlide().done(true);
    // Item 3 was already selected when the glide began, so the strip's old position counts as a
    // change back to item 0, and the items on the way follow.
    expect(t.changes).toEqual([0, 1, 2, 3]);
  });

  it('during a drag stays pending, and the scroll end glides to it instead of the nearest item', async () => {
    const t = await shown();
    t.state.userScrollStart(0);
    t.state.onScroll('update', 120);
    t.rebuild({ initialIndex: 4 });
    expect(t.state.pending).toBe(4);
    // The drag still decides the selection: offset 120 puts the middle at 320, nearest to item 1.
    expect(t.state.selected).toBe(1);
    t.flushFrames();
    // The frame after the rebuild finds the strip busy and notes the re-centring for later instead
    // of gliding.
    expect(t.state.recenterLater).toBe(true);
    t.state.onScroll('end', 120);
    expect(t.lastGlide()).toMatchObject({ from: 120, to: 450 });
    // Starting the glide uses up the pending index, so the next scroll end goes to the nearest
    // item again.
    expect(t.state.pending).toBeNull();
  });

  it('after an animated move stays pending until the next user scroll ends', async () => {
    const t = await shown();
    drag(t.state, [160]);
    // This leaves the scrolling flag set, the condition that holds the coming rebuild back.
    t.lastGlide().done(true);
    t.rebuild({ initialIndex: 3 });
    t.flushFrames();
    expect(t.state.pending).toBe(3);
    expect(t.state.selected).toBe(1);
    // The one glide is the drag's own; the rebuild started none.
    expect(t.glides).toHaveLength(1);
    drag(t.state, [170]);
    expect(t.lastGlide()).toMatchObject({ from: 170, to: 350 });
  });

  it('during an animation is applied by the re-centre after it ends', async () => {
    const t = await shown();
    void t.controller.animateTo(4);
    t.rebuild({ initialIndex: 1 });
    t.flushFrames();
    expect(t.state.recenterLater).toBe(true);
    t.lastGlide().done(true);
    // The end of the animation just queues the re-centring; the glide starts with the next frame.
    expect(t.glides).toHaveLength(1);
    t.flushFrames();
    // No scroll update was sent, so starting from 450 shows that a completed glide leaves the
    // offset at its target.
    expect(t.lastGlide()).toMatchObject({ from: 450, to: 150 });
    expect(t.state.pending).toBeNull();
  });

  it('is dropped by animateTo, which moves where it is told', async () => {
    const t = await shown();
    drag(t.state, [160]);
    t.lastGlide().done(true);
    t.rebuild({ initialIndex: 0 });
    // The await returns although nothing has called done: the promise does not wait for the glide
    // to end.
    await t.controller.animateTo(3);
    expect(t.state.pending).toBeNull();
    expect(t.lastGlide()).toMatchObject({ to: 350 });
  });
});

describe('the controller', () => {
  it('clamps the index of animateTo and reports each item passed on the way', async () => {
    const t = await shown();
    await t.controller.animateTo(42);
    // 42 is clamped to item 4, and 400 points would take 440 ms, so the cap of 420 applies.
    expect(t.lastGlide()).toMatchObject({ from: 50, to: 450, duration: 420 });
    [160, 260, 360, 450].forEach((x) => t.state.onScroll('update', x));
    t.lastGlide().done(true);
    expect(t.changes).toEqual([1, 2, 3, 4]);
  });

  it('does nothing once its selector has gone away', async () => {
    const t = await shown();
    t.state.unmount();
    // The call resolves quietly after unmount instead of throwing or starting a glide.
    await t.controller.animateTo(3);
    expect(t.glides).toEqual([]);
  });

  it('follows the selector to a new controller', async () => {
    const t = await shown();
    const other = new HorizontalSelectorController();
    t.rebuild({ controller: other });
    await t.controller.animateTo(3);
    // The old controller lost its selector in the rebuild, so its call moves nothing.
    expect(t.glides).toEqual([]);
    await other.animateTo(3);
    expect(t.lastGlide()).toMatchObject({ to: 350 });
  });
});

describe('with no items', () => {
  it('moves nothing and reports nothing', async () => {
    const t = await shown({ widths: [] });
    drag(t.state, [30, 60]);
    await t.controller.animateTo(2);
    t.rebuild({ initialIndex: 5 });
    t.flushFrames();
    expect(t.jumps).toEqual([]);
    expect(t.glides).toEqual([]);
    expect(t.changes).toEqual([]);
    // With nothing to select the index rests at 0, even after a rebuild that asks for 5.
    expect(t.state.selected).toBe(0);
  });
});

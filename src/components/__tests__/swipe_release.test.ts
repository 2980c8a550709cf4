/*
 * Pins down two pure rules for a row with swipe actions: where it settles when released, and how
 * far it follows the finger. Each table row is merged with a shared row size, so only the pull,
 * the speed and the full-swipe permission vary.
 */
import { swipeDragOffset, swipeReleaseTarget } from '#/components/swipe_release';

const row = { actionsWidth: 50, rowWidth: 360 };

describe('swipe rows on release', () => {
  // At rest the border is half the actions' width, 25 of 50, so 24 closes and 26 opens. A fast
  // release overrides the position: 800 opens from only 10, and -800 closes from 49. Exactly 270
  // is not yet a full swipe.
  it.each([
    { offset: 24, velocity: 0, fullSwipe: false, target: 'closed' },
    { offset: 26, velocity: 0, fullSwipe: false, target: 'open' },
    { offset: 10, velocity: 800, fullSwipe: false, target: 'open' },
    { offset: 49, velocity: -800, fullSwipe: false, target: 'closed' },
    // Pulled past 0.75 of the row (270): a full swipe only where the first action allows one.
    { offset: 271, velocity: 0, fullSwipe: true, target: 'fullSwipe' },
    { offset: 270, velocity: 0, fullSwipe: true, target: 'open' },
    { offset: 300, velocity: 0, fullSwipe: false, target: 'open' },
  ])('pulled $offset at $velocity pt/s (full swipe $fullSwipe) goes $target', ({ offset, velocity, fullSwipe, target }) => {
    expect(swipeReleaseTarget({ ...row, offset, fullSwipe }, velocity)).toBe(target);
  });

  it('stays closed when the row has no actions', () => {
    // Zero width has to be handled before speed and full swipe are considered, as both would
    // otherwise move the row here.
    expect(swipeReleaseTarget({ offset: 100, actionsWidth: 0, rowWidth: 360, fullSwipe: true }, 900)).toBe('closed');
  });

  it.each([
    { pulled: -30, fullSwipe: false, offset: 0 },
    { pulled: 40, fullSwipe: false, offset: 40 },
    { pulled: 200, fullSwipe: false, offset: 50 },
    { pulled: 200, fullSwipe: true, offset: 200 },
    { pulled: 500, fullSwipe: true, offset: 360 },
  ])('a finger that pulled $pulled moves the row $offset (full swipe $fullSwipe)', ({ pulled, fullSwipe, offset }) => {
    // The offset is held between 0 and the actions' width, or the row's width where a full swipe
    // is allowed: 200 becomes 50 in the first case and stays 200 in the second.
    expect(swipeDragOffset(pulled, { ...row, fullSwipe })).toBe(offset);
  });
});

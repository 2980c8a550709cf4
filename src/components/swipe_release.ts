/** How far a full swipe must go, as a share of the row's width. */
export const FULL_SWIPE_FACTOR = 0.75;

/** A quick flick of at least this many points a second opens or closes the row whatever its offset. */
export const FLING_VELOCITY = 500;

/** Where a swipe row goes when the finger lets go. */
export type SwipeReleaseTarget = 'closed' | 'open' | 'fullSwipe';

export interface SwipeMetrics {
  /** How far the row is pulled open, in points (0 closed). */
  offset: number;
  /** Total width of the trailing actions. */
  actionsWidth: number;
  rowWidth: number;
  /** Whether the first action runs on a full swipe. */
  fullSwipe: boolean;
}

/**
 * The row's offset for a finger that has pulled it `pulled` points open: never below 0, and no
 * further than the actions unless a full swipe is allowed, which may pull it across the row.
 */
export function swipeDragOffset(pulled: number, metrics: Omit<SwipeMetrics, 'offset'>): number {
  const limit = metrics.fullSwipe ? metrics.rowWidth : metrics.actionsWidth;
  return Math.min(Math.max(0, pulled), Math.max(0, limit));
}

/**
 * Where the row settles on release. `velocity` is in points a second towards opening (leftwards
 * in a left-to-right layout). A full swipe needs the row pulled past 0.75 of its width; else a
 * flick decides, and without one the row opens when pulled past half of its actions.
 */
export function swipeReleaseTarget(metrics: SwipeMetrics, velocity: number): SwipeReleaseTarget {
  if (metrics.actionsWidth <= 0) return 'closed';
  if (metrics.fullSwipe && metrics.rowWidth > 0 && metrics.offset > metrics.rowWidth * FULL_SWIPE_FACTOR) return 'fullSwipe';
  if (velocity >= FLING_VELOCITY) return 'open';
  if (velocity <= -FLING_VELOCITY) return 'closed';
  return metrics.offset > metrics.actionsWidth / 2 ? 'open' : 'closed';
}

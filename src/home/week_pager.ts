/** How long the strip slides to a neighbouring week, in milliseconds. */
export const WEEK_TURN_MS = 300;

/** How the strip moves to a page: in `duration` milliseconds, or at once with 0. */
export type WeekPagerListener = (page: number, duration: number) => void;

/**
 * The page position of the week strip, kept by the controller so that the strip keeps its
 * page when it is rebuilt. The strip listens for moves the controller asks for and reports
 * where a swipe settled.
 */
export class WeekPager {
  private listener: WeekPagerListener | undefined;

  constructor(public page: number) {}

  /** Moves the strip to the page, animated by the strip when one is attached. */
  animateToPage(page: number, duration: number): void {
    this.page = page;
    this.listener?.(page, duration);
  }

  /** The strip's report of the page a swipe ended on. */
  settle(page: number): void {
    this.page = page;
  }

  /** The strip attaches itself while it is shown. */
  attach(listener: WeekPagerListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

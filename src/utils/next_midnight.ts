import { addDays, dayOf } from '#/home/home_days';

/**
 * Runs `run` at the next local calendar midnight (so a day of 23 or 25 hours ends when it
 * really does); the returned function cancels it.
 */
export function atNextMidnight(run: () => void): () => void {
  const now = new Date();
  const timer = setTimeout(run, addDays(dayOf(now), 1).getTime() - now.getTime());
  return () => clearTimeout(timer);
}

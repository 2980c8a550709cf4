import { transformCurve, type Curve } from './curves';

/** One run of an animated number: from `from` to `to` along `curve`, started at `start` ms. */
export interface NumberRun {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
}

/** The run's value at `now` and whether it has completed; a zero duration completes at once. */
export function numberRunAt(run: NumberRun, now: number): { value: number; done: boolean } {
  const t = run.duration > 0 ? (now - run.start) / run.duration : 1;
  if (t >= 1) return { value: run.to, done: true };
  return { value: run.from + (run.to - run.from) * transformCurve(run.curve, Math.max(t, 0)), done: false };
}

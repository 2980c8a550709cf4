import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

const TICK_MS = 50;

/** Progress after `elapsed` ms of a run of `duration` ms: 1 - e^(-5 t / T), about 0.9933 after one duration, never 1. */
export function deceleratingProgress(elapsed: number, duration: number): number {
  return 1 - Math.exp((-5 * elapsed) / duration);
}

export interface DeceleratingAnimationProps {
  tween: { begin: number; end: number };
  /** Milliseconds. */
  duration: number;
  builder: (value: number) => ReactNode;
}

/** A value that approaches the tween's end ever more slowly, stepped every 50 ms until the view goes away. */
export function DeceleratingAnimation(props: DeceleratingAnimationProps) {
  const [progress, setProgress] = useState(0);
  const step = useEffectEvent((ticks: number) => setProgress(deceleratingProgress(ticks * TICK_MS, props.duration)));
  useEffect(() => {
    const start = Date.now();
    let ticks = 0;
    const timer = setInterval(() => {
      // Counts the periods elapsed, as a late timer skips ticks rather than slowing time.
      ticks = Math.max(ticks + 1, Math.floor((Date.now() - start) / TICK_MS));
      step(ticks);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const { begin, end } = props.tween;
  return <>{props.builder(begin + (end - begin) * progress)}</>;
}

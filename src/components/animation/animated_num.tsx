import { useEffect, useState, type ReactNode } from 'react';

import type { Curve } from './curves';
import { numberRunAt, type NumberRun } from './number_run';

export interface AnimatedNumProps {
  value: number;
  /** Milliseconds; 0 shows the value at once. */
  duration: number;
  curve: Curve;
  /** Draws the number: the running value with done false, then `value` itself with done true. */
  builder: (value: number, done: boolean) => ReactNode;
}

// The builder draws a view of the owner's, so the number runs on the JS thread, one redraw a frame.

/** A number that runs from the value shown to `value` along `curve`, from 0 when first shown and again on every rebuild. */
export function AnimatedNum(props: AnimatedNumProps) {
  const [held, setHeld] = useState(() => ({ props, run: startRun(0, props) }));
  const [, setFrame] = useState(0);
  let current = held;
  // A new props object is a rebuild by the owner: restart from the value shown right now.
  if (held.props !== props) {
    current = { props, run: startRun(numberRunAt(held.run, performance.now()).value, props) };
    setHeld(current);
  }
  const run = current.run;
  useEffect(() => {
    let frame = requestAnimationFrame(function tick() {
      setFrame((n) => n + 1);
      if (!numberRunAt(run, performance.now()).done) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  const shown = numberRunAt(run, performance.now());
  return <>{shown.done ? props.builder(props.value, true) : props.builder(shown.value, false)}</>;
}

function startRun(from: number, props: AnimatedNumProps): NumberRun {
  return { from, to: props.value, start: performance.now(), duration: props.duration, curve: props.curve };
}

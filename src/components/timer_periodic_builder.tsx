import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { View } from 'react-native';

export interface TimerPeriodicBuilderProps {
  /** Milliseconds between two redraws. */
  interval: number;
  /** Asked at every tick; anything but true ends the timer. */
  shouldContinue: () => boolean;
  /** Called once, at the tick that ends the timer. */
  onEnd: () => void;
  builder: () => ReactNode;
}

/** Redraws `builder`'s view at a fixed rate until `shouldContinue` says no, then shows an empty box. */
export function TimerPeriodicBuilder(props: TimerPeriodicBuilderProps) {
  const [ended, setEnded] = useState(false);
  const [, setTicks] = useState(0);
  const tick = useEffectEvent((stop: () => void) => {
    if (props.shouldContinue() !== true) {
      stop();
      props.onEnd();
      setEnded(true);
    }
    setTicks((n) => n + 1);
  });
  const startInterval = useEffectEvent(() => props.interval);
  useEffect(() => {
    // One timer for the view's life: new parameters do not restart it.
    const timer = setInterval(() => tick(() => clearInterval(timer)), startInterval());
    return () => clearInterval(timer);
  }, []);
  return ended ? <View /> : <>{props.builder()}</>;
}

import { SpinningArcs } from './loading_arcs';

const ARCS = [
  { from: 0, to: 80, opacity: 1 },
  { from: 120, to: 200, opacity: 0.7 },
  { from: 240, to: 320, opacity: 0.4 },
] as const;

/** A ring of three separate arcs turning round: the app's busy indicator. */
export function DiscreteCircleLoading(props: { size: number; color: string; testID?: string }) {
  return <SpinningArcs size={props.size} color={props.color} strokeWidth={Math.max(2, props.size / 9)} arcs={ARCS} durationMs={1100} timing="linear" testID={props.testID} />;
}

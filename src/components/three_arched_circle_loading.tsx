import { SpinningArcs } from './loading_arcs';

const ARCS = [
  { from: 0, to: 60, opacity: 1 },
  { from: 120, to: 180, opacity: 1 },
  { from: 240, to: 300, opacity: 1 },
] as const;

/** Three short arcs on a ring, swinging round with a pause at each turn. */
export function ThreeArchedCircleLoading(props: { size: number; color: string; testID?: string; accessibilityLabel?: string }) {
  return <SpinningArcs accessibilityLabel={props.accessibilityLabel} size={props.size} color={props.color} strokeWidth={Math.max(2, props.size / 12)} arcs={ARCS} durationMs={1400} timing="ease-in-out" testID={props.testID} />;
}

import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

/** A pointer on the layer, in points from its top left corner. */
export interface ChartTouch {
  x: number;
  y: number;
}

interface PointerLike {
  nativeEvent: { offsetX?: number; offsetY?: number; locationX?: number; locationY?: number; pointerType?: string };
}

function touchOf(event: PointerLike): ChartTouch {
  const { offsetX, offsetY, locationX, locationY } = event.nativeEvent;
  return { x: offsetX ?? locationX ?? 0, y: offsetY ?? locationY ?? 0 };
}

export interface ChartTouchLayerProps {
  /** A finger or the mouse is on the layer at `touch` (pressed, moved or hovering). */
  onTouch: (touch: ChartTouch) => void;
  /** The mouse left the layer; a finger's last tooltip stays until the next touch. */
  onLeave: () => void;
  /** The keyboard or assistive technology asks for the next (+1) or the previous (-1) item. */
  onStep: (delta: 1 | -1) => void;
  accessibilityLabel: string;
  /** How many items the chart has, and which of them is chosen. */
  count: number;
  index: number | undefined;
  /** What the chosen item says; absent when none is chosen. */
  valueText?: string;
  testID?: string;
}

const ACTIONS = [
  { name: 'increment', label: 'next' },
  { name: 'decrement', label: 'previous' },
] as const;

/**
 * An empty layer over a chart's plot that reports where it is touched, by finger or mouse, and
 * steps through the chart's items by arrow keys and accessibility actions. It has no children,
 * so a pointer's offset is always measured from the layer itself.
 */
export function ChartTouchLayer(props: ChartTouchLayerProps) {
  const web =
    Platform.OS === 'web'
      ? ({
          tabIndex: 0,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const delta = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
            if (delta === 0) return;
            event.preventDefault();
            props.onStep(delta);
          },
        } as object)
      : {};
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, props.count - 1)}
      aria-valuenow={props.index ?? 0}
      aria-valuetext={props.valueText}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => props.onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onPointerDown={(event: PointerLike) => props.onTouch(touchOf(event))}
      onPointerMove={(event: PointerLike) => props.onTouch(touchOf(event))}
      onPointerLeave={(event: PointerLike) => {
        if (event.nativeEvent.pointerType === 'mouse') props.onLeave();
      }}
      testID={props.testID}
      {...web}
    />
  );
}

/** The index `delta` steps from `current` among `count` items, from the first or last when none is chosen. */
export function steppedIndex(current: number | undefined, delta: 1 | -1, count: number): number | undefined {
  if (count === 0) return undefined;
  if (current === undefined) return delta > 0 ? 0 : count - 1;
  return Math.min(count - 1, Math.max(0, current + delta));
}

import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motionLeaf } from '#/components/motion/motion_leaf';

import type { Curve } from './curves';

export type SlideDirection = 'up' | 'down';

/** Where the outgoing and incoming children start and end for a box of height `height`. */
export function switcherOffsets(direction: SlideDirection, height: number) {
  const s = direction === 'up' ? 1 : -1;
  return { old: { from: 0, to: -s * height }, new: { from: s * height, to: 0 } };
}

export interface MoveAnimatedSwitcherProps {
  /** Milliseconds. */
  duration: number;
  direction: SlideDirection;
  curve: Curve;
  /** The child; only a child with another key than the previous one slides in. */
  child: ReactElement;
}

/** The switcher's two layers: the leaving child (after a first switch) and the coming one. */
export interface SwitcherLayersProps {
  oldChild: ReactElement;
  newChild: ReactElement;
  /** Counts the switches; each new count starts a slide. */
  switches: number;
  /** Where the children start and end, read when a slide starts. */
  offsets: () => ReturnType<typeof switcherOffsets>;
  duration: number;
  curve: Curve;
  layerStyle: StyleProp<ViewStyle>;
}

// Without the animation library the new child simply stands in place of the old one.
const SwitcherLayers = motionLeaf('switcherLayers', (props: SwitcherLayersProps) => (
  <View key="new" style={props.layerStyle}>
    {props.newChild}
  </View>
));

interface Held {
  props: MoveAnimatedSwitcherProps;
  oldChild: ReactElement;
  newChild: ReactElement;
  switches: number;
}

/**
 * Slides between two versions of a child: when a rebuild brings a child with a new key, the old
 * one leaves (upwards for up) while the new one comes in from the other side.
 */
export function MoveAnimatedSwitcher(props: MoveAnimatedSwitcherProps) {
  const [held, setHeld] = useState<Held>(() => ({ props, oldChild: props.child, newChild: props.child, switches: 0 }));
  let current = held;
  if (held.props !== props) {
    const previous = held.props.child;
    current =
      props.child.key === previous.key
        ? { ...held, props }
        : { props, oldChild: previous, newChild: props.child, switches: held.switches + 1 };
    setHeld(current);
  }
  const height = useRef(0);
  const { direction, duration, curve } = current.props;
  return (
    <View style={styles.box} onLayout={(event) => (height.current = event.nativeEvent.layout.height)}>
      <View style={styles.sizer} pointerEvents="none">
        {current.newChild}
      </View>
      <SwitcherLayers
        oldChild={current.oldChild}
        newChild={current.newChild}
        switches={current.switches}
        offsets={() => switcherOffsets(direction, height.current)}
        duration={duration}
        curve={curve}
        layerStyle={styles.layer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  sizer: { opacity: 0 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});

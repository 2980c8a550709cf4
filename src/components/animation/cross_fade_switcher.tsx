import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

interface Shown {
  key: string;
  /** Counts the switches: a key that comes back gets a new view, not the one still fading out. */
  generation: number;
  child: ReactElement;
}

const fadeIn = { from: { opacity: 0 }, to: { opacity: 1 } };
const fadeOut = { from: { opacity: 1 }, to: { opacity: 0 } };

/**
 * Shows its child; when `childKey` changes, the new child fades in over the old one while the
 * old one fades out, both filling the switcher's box.
 */
export function CrossFadeSwitcher(props: { childKey: string; duration: number; children: ReactElement; testID?: string }) {
  // The element a key was first shown with stands in for that child while it fades out.
  const [shown, setShown] = useState<Shown>({ key: props.childKey, generation: 0, child: props.children });
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  if (shown.key !== props.childKey) {
    setLeaving(shown);
    setShown({ key: props.childKey, generation: shown.generation + 1, child: props.children });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), props.duration);
    return () => clearTimeout(timer);
  }, [leaving, props.duration]);
  const timing = { animationDuration: props.duration, animationTimingFunction: 'ease-in-out' as const, animationFillMode: 'both' as const };
  // One keyed list, so that the child that starts to leave keeps its state.
  const layers = [
    ...(leaving && leaving.generation !== shown.generation
      ? [
          <Animated.View key={leaving.generation} style={[styles.layer, { animationName: fadeOut, ...timing }]} pointerEvents="none" aria-hidden>
            {leaving.child}
          </Animated.View>,
        ]
      : []),
    <Animated.View key={shown.generation} style={[styles.layer, { animationName: fadeIn, ...timing }]}>
      {props.children}
    </Animated.View>,
  ];
  return (
    <View style={styles.box} testID={props.testID}>
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill },
});

/*
 * Renders a horizontal strip of items and connects it to a `HorizontalSelectorState`, which
 * receives the scroll events, measurements and prop changes. The state acts back through two small
 * objects: the strip, which jumps, glides or stops the row, and the host, which defers work and
 * reports item widths. Layout callbacks fill a shared `measures` ref, and deferred work waits
 * until those measurements agree with each other. Layout effects keep the order: keys first, then
 * mount, then prop updates.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, scrollTo, useAnimatedReaction, useAnimatedRef, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { curveEasing } from './animation/curve_easing';
import type { HorizontalSelectorController } from './horizontal_selector_controller';
import { GLIDE_CURVE } from './horizontal_selector_rules';
import { HorizontalSelectorState, type SelectorHost, type SelectorParams, type SelectorStrip } from './horizontal_selector_state';
import { useScrollPhase } from './scroll_phase';

export interface HorizontalSelectorProps {
  controller: HorizontalSelectorController;
  /** The index to select when first shown, and again whenever it changes. */
  initialIndex: number;
  items: readonly ReactElement[];
  /** Called when scrolling makes another item the selected one. */
  onChanged: (index: number) => void;
}

/**
 * `keys` holds the current items in display order, while `widths` fills in whatever order their
 * layouts arrive.
 */
interface Measures {
  keys: readonly string[];
  widths: Map<string, number>;
  viewport: number;
  content: number;
}

function paramsOf(props: HorizontalSelectorProps): SelectorParams {
  return { controller: props.controller, initialIndex: props.initialIndex, itemCount: props.items.length, onChanged: props.onChanged };
}

/**
 * With a viewport of 300 and three items of 80, the content must measure 540: 240 of items plus
 * two gaps of 150. Before the gaps are drawn it measures 240, so the check fails. The tolerance of
 * 1 absorbs rounding in layout.
 */
function isLaidOut(measures: Measures): boolean {
  if (measures.viewport <= 0 || !measures.keys.every((key) => measures.widths.has(key))) return false;
  const items = measures.keys.reduce((sum, key) => sum + (measures.widths.get(key) ?? 0), 0);
  // The end gaps are drawn from the measured width, one render after it is known.
  return Math.abs(measures.content - (measures.viewport + items)) < 1;
}

/**
 * A row of items scrolled freely, whose selected item is the one nearest the middle; when the
 * scrolling ends the row glides to centre it. The owner moves it with `controller.animateTo`.
 */
export function HorizontalSelector(props: HorizontalSelectorProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const glideX = useSharedValue(0);
  useAnimatedReaction(
    () => glideX.value,
    (x, previous) => {
      // The first run has no previous value and is skipped; otherwise mounting would scroll the
      // row to 0.
      if (previous !== null && x !== previous) scrollTo(scrollRef, x, 0, false);
    },
  );

  // Fresh identities for every item when their number changes, so each is measured anew.
  const [keyed, setKeyed] = useState({ count: props.items.length, generation: 0 });
  // Setting state during render makes React render again at once; `current` lets this pass use
  // matching keys too. Going from 3 to 4 items turns `0:0`… into `1:0` to `1:3`.
  let current = keyed;
  if (keyed.count !== props.items.length) {
    current = { count: props.items.length, generation: keyed.generation + 1 };
    setKeyed(current);
  }
  const { count, generation } = current;
  const itemKeys = useMemo(() => Array.from({ length: count }, (_, i) => `${generation}:${i}`), [count, generation]);

  const [viewport, setViewport] = useState(0);
  const measures = useRef<Measures>({ keys: itemKeys, widths: new Map(), viewport: 0, content: 0 });
  // Callbacks stay here until a frame finds the layout complete.
  const waiting = useRef<(() => void)[]>([]);
  const frames = useRef(new Set<number>());

  // Created once and kept for the component's life. Its closures reach changing data only through
  // refs and shared values, so they don't go stale.
  const [state] = useState(() => {
    const strip: SelectorStrip = {
      jumpTo: (x) => scrollRef.current?.scrollTo({ x, y: 0, animated: false }),
      glideTo: (from, to, duration, done) => {
        // Sets the starting point first, so the timing runs from there and not from where the last
        // glide stopped.
        glideX.value = from;
        glideX.value = withTiming(to, { duration, easing: curveEasing(GLIDE_CURVE) }, (finished) => {
          'worklet';
          // The timing callback runs on the UI thread, so `done` is sent back to the React Native
          // thread; a cancelled glide reports false.
          scheduleOnRN(done, finished === true);
        });
      },
      stopGlide: () => cancelAnimation(glideX),
    };
    const host: SelectorHost = {
      afterFrame: (callback) => {
        waiting.current.push(callback);
        requestFlush();
      },
      readWidths: () => measures.current.keys.map((key) => measures.current.widths.get(key) ?? 0),
    };
    return new HorizontalSelectorState(paramsOf(props), strip, host);
  });

  // Deferred steps run after a frame, once every item and both gaps have their layout.
  function requestFlush() {
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      // An incomplete layout leaves the callbacks queued; the next measurement asks for another
      // flush.
      if (waiting.current.length === 0 || !isLaidOut(measures.current)) return;
      const callbacks = waiting.current;
      // The queue is replaced before the callbacks run, so one that defers more work adds to the
      // new queue and is not lost.
      waiting.current = [];
      callbacks.forEach((callback) => callback());
    });
    frames.current.add(frame);
  }

  function measured() {
    const m = measures.current;
    // The scroll range equals the sum of the item widths, 240 in the example above, so even the
    // first and last items can reach the middle. Before the content is measured the difference is
    // negative and becomes 0.
    state.layout(m.viewport, Math.max(0, m.content - m.viewport));
    if (waiting.current.length > 0) requestFlush();
  }

  // Must stay ahead of the effect that calls `state.update`, so that widths read there belong to
  // the new items. Widths under old keys are dropped.
  useLayoutEffect(() => {
    measures.current.keys = itemKeys;
    for (const key of measures.current.widths.keys()) if (!itemKeys.includes(key)) measures.current.widths.delete(key);
  }, [itemKeys]);

  useLayoutEffect(() => {
    state.mount();
    const pending = frames.current;
    return () => {
      state.unmount();
      pending.forEach((frame) => cancelAnimationFrame(frame));
      pending.clear();
    };
  }, [state]);

  const seen = useRef<HorizontalSelectorProps | null>(null);
  useLayoutEffect(() => {
    // Skipped the first time, because the state was built from these same props.
    if (seen.current !== null) state.update(paramsOf(props));
    seen.current = props;
  }, [props, state]);

  const phase = useScrollPhase({
    axis: 'x',
    onStart: (x) => state.userScrollStart(x),
    onUpdate: (x) => state.onScroll('update', x),
    onEnd: (x) => state.onScroll('end', x),
  });
  const { ref: phaseRef } = phase;
  // The scroll view's `ref` is already taken by `scrollRef`, so the phase tracker is handed the
  // view here, after mounting.
  useEffect(() => phaseRef(scrollRef.current), [phaseRef, scrollRef]);

  const onViewport = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    measures.current.viewport = width;
    setViewport(width);
    measured();
  };
  const onContent = (width: number) => {
    measures.current.content = width;
    measured();
  };
  const onItem = (key: string, event: LayoutChangeEvent) => {
    measures.current.widths.set(key, event.nativeEvent.layout.width);
    measured();
  };

  // Half a viewport at each end lets the outermost items be centred.
  const gap = { width: viewport / 2 };
  return (
    <Animated.ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces
      alwaysBounceHorizontal
      overScrollMode="always"
      contentContainerStyle={styles.row}
      onLayout={onViewport}
      onContentSizeChange={onContent}
      {...phase.scrollProps}
    >
      <View style={gap} />
      {props.items.map((item, index) => (
        <View key={itemKeys[index]} onLayout={(event) => onItem(itemKeys[index], event)}>
          {item}
        </View>
      ))}
      <View style={gap} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

import { useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMouseDrag } from './ruler/mouse_drag';

import { Palette } from '#/palette';

export interface WheelPickerProps {
  count: number;
  /** Read once, when the wheel is first shown. */
  initialIndex: number;
  /** The height of one entry. */
  itemExtent: number;
  height: number;
  /** How much larger the entry in the middle is drawn. */
  magnification: number;
  itemBuilder: (index: number) => ReactElement;
  /** Called with each new entry that comes to the middle. */
  onChanged: (index: number) => void;
  accessibilityLabel: string;
  /** The entry as words, for assistive technology. */
  valueText: (index: number) => string;
  testID?: string;
}

/**
 * A vertical wheel of entries that snaps one entry into the middle, drawn larger. A finger or
 * (in the browser) a held mouse button drags it; a focused wheel follows the arrow keys.
 */
export function WheelPicker(props: WheelPickerProps) {
  const { count, itemExtent, height } = props;
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [selected, setSelected] = useState(() => clampIndex(props.initialIndex, count));
  const reported = useRef(selected);
  const [initialIndex] = useState(selected);
  const pad = (height - itemExtent) / 2;

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: initialIndex * itemExtent, animated: false });
  }, [initialIndex, itemExtent]);

  const indexAt = (offset: number) => clampIndex(Math.round(offset / itemExtent), count);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = indexAt(event.nativeEvent.contentOffset.y);
    setSelected(index);
    if (index === reported.current) return;
    reported.current = index;
    props.onChanged(index);
  };
  const drag = useMouseDrag({
    axis: 'y',
    onDragStart: () => {},
    onDragEnd: (offset) => scrollRef.current?.scrollTo({ y: indexAt(offset) * itemExtent, animated: true }),
  });
  const { ref: dragRef } = drag;
  useEffect(() => dragRef(scrollRef.current));

  return (
    <View
      style={{ height }}
      role="slider"
      aria-label={props.accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={selected}
      aria-valuetext={props.valueText(selected)}
      testID={props.testID}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemExtent }]} />
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        // Focusable, so that in the browser the arrow keys turn the wheel.
        tabIndex={0}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
        testID={props.testID && `${props.testID}-strip`}
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={[styles.item, { height: itemExtent }, index === selected && { transform: [{ scale: props.magnification }] }]}>
            {props.itemBuilder(index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, index), count - 1);
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 24, right: 24, borderRadius: 16, backgroundColor: Palette.white },
  item: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws one row of choice chips and keeps the selected one in view. Layout callbacks gather the
 * widths of the viewport, the content and the chips in a ref, and `centre` scrolls once a centring
 * is pending and the measurements it needs have arrived. The first showing and each later change
 * of selector, selection or path raise that request. The resulting offset, like the user's own
 * scrolling, goes into the `offsets` map shared with the owner, from which a row mounted again
 * under the same storage key takes its start.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { Palette } from '#/palette';

import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';
import { centredChipOffset, chipRowStorageKey } from './chip_row_centring';

/** Offsets of chip rows by storage key, kept by the section so a rebuilt row scrolls back. */
export type ChipRowOffsets = Map<string, number>;

export interface AnalysisCalorieResultIngredientsSelectorLayerProps {
  /**
   * Not used for drawing; it goes back unchanged as the first argument of `onChange`.
   */
  index: number;
  /** The chosen index of every level above this one. */
  path: readonly number[];
  selector: CalorieResultIngredientSelector;
  /**
   * Receives `path` with the tapped chip appended: with path [1], a tap on chip 2 reports [1, 2].
   * Without it the chips get no tap handler.
   */
  onChange?: (index: number, path: number[]) => void;
  padding: { left: number; right: number };
  /**
   * Owned by the caller and written to in place by this row, so a write causes no render.
   */
  offsets: ChipRowOffsets;
}

interface Layouts {
  viewport: number;
  content: number;
  /**
   * Keyed by item index; `x` is measured from the start of the scrolled content, not from the
   * screen.
   */
  chips: Map<number, { x: number; width: number }>;
}

/** One level of an ingredient's alternatives as a row of chips that scrolls sideways. */
export function AnalysisCalorieResultIngredientsSelectorLayer(props: AnalysisCalorieResultIngredientsSelectorLayerProps) {
  const { selector, path } = props;
  const storageKey = chipRowStorageKey(selector.id, path);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const layouts = useRef<Layouts>({ viewport: 0, content: 0, chips: new Map() });
  // Read once at mount: later writes to the map must not alter the `contentOffset` given to the
  // scroll view.
  const [initialOffset] = useState(() => props.offsets.get(storageKey) ?? 0);
  const offset = useRef(initialOffset);
  // Set when the selected chip should be brought to the middle as soon as it is laid out.
  const pendingCentre = useRef(false);
  // Seeded with the values of the first render, so the layout effect below finds no change then
  // and leaves the first positioning to the mount effect.
  const shown = useRef({ id: selector.id, selectedIndex: selector.selectedIndex, path: path.join('_') });

  const centre = () => {
    if (!pendingCentre.current || !scroll.current || selector.items.length === 0) return;
    const { viewport, content, chips } = layouts.current;
    const index = selector.selectedIndex;
    // An index outside the items has no chip to wait for, so the request is dropped rather than
    // left pending.
    if (index < 0 || index >= selector.items.length) {
      pendingCentre.current = false;
      return;
    }
    const chip = chips.get(index);
    // The request stays pending here, and the next layout callback tries again.
    if (!chip || viewport === 0) return;
    pendingCentre.current = false;
    const target = centredChipOffset(chip, viewport, content);
    // Stored before the scroll call, so the position is kept even if the row goes away before a
    // scroll event reports it.
    offset.current = target;
    props.offsets.set(storageKey, target);
    scroll.current.scrollTo({ x: target, animated: false });
  };

  useEffect(() => {
    // A kept offset wins over centring on first showing.
    if (offset.current === 0) pendingCentre.current = true;
    else scroll.current?.scrollTo({ x: offset.current, animated: false });
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
    // Once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const joined = path.join('_');
  useLayoutEffect(() => {
    const before = shown.current;
    // The effect runs after every render, so this comparison is what limits centring to real
    // changes. Paths are compared as joined text, since an equal path may arrive as a new array.
    if (before.id === selector.id && before.selectedIndex === selector.selectedIndex && before.path === joined) return;
    shown.current = { id: selector.id, selectedIndex: selector.selectedIndex, path: joined };
    pendingCentre.current = true;
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
  });

  const itemCount = selector.items.length;
  useLayoutEffect(() => {
    // Positions measured for the former number of items would give a wrong target, so they are
    // dropped before the remounted chips report theirs.
    layouts.current.chips = new Map();
  }, [itemCount]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={[styles.content, { paddingLeft: props.padding.left, paddingRight: props.padding.right }]}
      contentOffset={{ x: initialOffset, y: 0 }}
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
        props.offsets.set(storageKey, offset.current);
      }}
      onLayout={(event) => {
        layouts.current.viewport = event.nativeEvent.layout.width;
        centre();
      }}
      onContentSizeChange={(width) => {
        layouts.current.content = width;
        centre();
      }}
      testID={storageKey}
    >
      {selector.items.map((item, j) => {
        const selected = j === selector.selectedIndex;
        return (
          // Fresh keys when the number of items changes, so every chip is measured anew.
          <View
            key={`${itemCount}_${j}`}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              layouts.current.chips.set(j, { x, width });
              centre();
            }}
          >
            <InkButton
              insets={{ horizontal: 10 }}
              height={30}
              borderRadius={20}
              color={selected ? Palette.dash : undefined}
              border={{ color: selected ? Palette.ink : Palette.dash, width: 1 }}
              onTap={props.onChange ? () => props.onChange?.(props.index, [...path, j]) : undefined}
              accessibilityLabel={item.displayName}
              testID={`${storageKey}_chip_${j}`}
            >
              <AppText text={item.displayName} maxLines={1} testID={selected ? `${storageKey}_selected` : undefined} style={styles.chipText} />
            </InkButton>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexGrow: 0 },
  content: { alignItems: 'flex-start', gap: 15 },
  chipText: { fontSize: 14, color: Palette.black },
});

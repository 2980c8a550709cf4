import { memo, useMemo, type ComponentRef, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ScrollPhaseProps } from '../scroll_phase';

import { Palette } from '#/palette';

/** The cross size of the band the scale scrolls in; the painting sits at its bottom. */
export const RULER_BAND = 70;
/** The cross size of the painting of the ticks. */
export const RULER_PAINTING = 55;
const LABEL_SIZE = 16;
const LABEL_BOX = 80;
// A vertical scale keeps room beside its ticks for the upright labels.
const VERTICAL_LABEL_ROOM = 40;

export interface RulerPainterProps {
  majorCount: number;
  subdivisions: number;
  spacing: number;
  /** Space before the first and after the last tick: half the ruler's length. */
  startInset: number;
  majorTickLength: number;
  minorTickLength: number;
  vertical: boolean;
  labelBuilder: (major: number) => string | undefined;
  /** The scroll offset around which the scale is drawn (see `drawnWindow`). */
  anchor: number;
  listRef: Ref<ComponentRef<typeof ScrollView>>;
  scrollProps: ScrollPhaseProps;
  onContentSizeChange: (width: number, height: number) => void;
  /** The height of a horizontal strip's touch area, the scale at its bottom; the band's by default. */
  touchHeight?: number;
  testID?: string;
}

/** Major intervals drawn together in one cell. */
export const CHUNK_MAJORS = 5;

/**
 * The strip's cells: a leading inset, one cell per `CHUNK_MAJORS` major intervals, then the last
 * tick with the trailing inset.
 */
export function cellGeometry(props: Pick<RulerPainterProps, 'majorCount' | 'subdivisions' | 'spacing' | 'startInset'>) {
  // Cells start half a spacing before their first tick, so no tick lies on a cell's edge.
  const lead = Math.max(0, props.startInset - props.spacing / 2);
  const interval = props.subdivisions * props.spacing;
  const trail = props.startInset + props.spacing / 2;
  const chunks = Math.ceil(props.majorCount / CHUNK_MAJORS);
  const firstMajor = (index: number) => Math.min((index - 1) * CHUNK_MAJORS, props.majorCount);
  const offset = (index: number) => (index === 0 ? 0 : lead + firstMajor(index) * interval);
  const length = (index: number) => (index === 0 ? lead : index <= chunks ? (firstMajor(index + 1) - firstMajor(index)) * interval : trail);
  return { count: chunks + 2, chunks, length, offset, firstMajor };
}

/**
 * The part of the content drawn for a strip that rests near `anchor`: its ruler's length
 * `length` 2.5 times before and 3.5 times after, so a drag of up to one and a half lengths from
 * the anchor needs no new drawing. Content coordinates: the strip's offset plus the position in it.
 */
export function drawnWindow(anchor: number, length: number): { from: number; to: number } {
  return { from: anchor - 2.5 * length, to: anchor + 3.5 * length };
}

/** How far the strip may move from its anchor before the scale is drawn around it afresh. */
export function needsRedraw(offset: number, anchor: number, length: number, resting: boolean): boolean {
  return Math.abs(offset - anchor) > (resting ? 0.5 : 1.5) * length;
}

interface ChunkProps {
  firstMajor: number;
  /** The major intervals the cell holds; with `ticksEach` 1, the last tick alone. */
  majors: number;
  ticksEach: number;
  length: number;
  spacing: number;
  majorTickLength: number;
  minorTickLength: number;
  vertical: boolean;
  labels: readonly (string | undefined)[];
}

/** Some major intervals in one drawing: their major and minor ticks and the major ticks' labels. */
const Chunk = memo(function Chunk(props: ChunkProps) {
  const { spacing, vertical } = props;
  const interval = props.ticksEach * spacing;
  const cross = vertical ? RULER_BAND + VERTICAL_LABEL_ROOM : RULER_BAND;
  // A tick from the strip's base edge; along the strip at `at`.
  const tick = (at: number, length: number) => (vertical ? `M0 ${at}H${length}` : `M${at} ${RULER_BAND}V${RULER_BAND - length}`);
  let minor = '';
  let major = '';
  for (let local = 0; local < props.majors; local++) {
    const first = spacing / 2 + local * interval;
    major += tick(first, props.majorTickLength);
    for (let index = 1; index < props.ticksEach; index++) minor += tick(first + index * spacing, props.minorTickLength);
  }
  const size = vertical ? { width: cross, height: props.length } : { width: props.length, height: cross };
  return (
    <View style={size}>
      <Svg width={size.width} height={size.height}>
        {minor !== '' ? <Path d={minor} stroke={Palette.secondary} strokeWidth={0.8} /> : null}
        <Path d={major} stroke={Palette.black} strokeWidth={2} />
      </Svg>
      {props.labels.map((label, local) => {
        if (!label) return null;
        const first = spacing / 2 + local * interval;
        const place = vertical
          ? { left: RULER_PAINTING, top: first - LABEL_SIZE / 2 }
          : { left: first - LABEL_BOX / 2, top: RULER_BAND - RULER_PAINTING - LABEL_SIZE, width: LABEL_BOX };
        return (
          <View key={local} style={[styles.label, place]} pointerEvents="none">
            <Text allowFontScaling={false} style={[styles.labelText, { textAlign: vertical ? 'left' : 'center' }]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The scale of a ruler: every tick and label along a strip that scrolls under the centre line.
 * It is drawn a few major intervals to a cell, and only around where the strip rests: the strip
 * holds every cell (a plain scroll view, so no list bookkeeping runs on each scroll event), and
 * a cell far from `anchor` is an empty box of its size, so a long scale (4,841 ticks for pounds)
 * scrolls as lightly as a short one.
 */
export const RulerPainter = memo(function RulerPainter(props: RulerPainterProps) {
  const { majorCount, subdivisions, spacing, startInset, majorTickLength, minorTickLength, vertical, labelBuilder, anchor } = props;
  const geometry = useMemo(() => cellGeometry({ majorCount, subdivisions, spacing, startInset }), [majorCount, subdivisions, spacing, startInset]);
  const { from, to } = drawnWindow(anchor, 2 * startInset);
  const cells = Array.from({ length: geometry.count }, (_, item) => {
    const length = geometry.length(item);
    const at = geometry.offset(item);
    if (item === 0 || at > to || at + length < from) return <View key={item} style={vertical ? { height: length } : { width: length }} />;
    const last = item > geometry.chunks;
    const firstMajor = geometry.firstMajor(item);
    const majors = last ? 1 : geometry.firstMajor(item + 1) - firstMajor;
    return (
      <Chunk
        key={item}
        firstMajor={firstMajor}
        majors={majors}
        ticksEach={last ? 1 : subdivisions}
        length={length}
        spacing={spacing}
        majorTickLength={majorTickLength}
        minorTickLength={minorTickLength}
        vertical={vertical}
        labels={labelsOf(labelBuilder, firstMajor, majors)}
      />
    );
  });
  return (
    <ScrollView
      ref={props.listRef}
      testID={props.testID}
      horizontal={!vertical}
      style={[vertical ? { width: RULER_BAND + VERTICAL_LABEL_ROOM } : { height: props.touchHeight ?? RULER_BAND }, keepScrollInside(vertical)]}
      contentContainerStyle={vertical ? undefined : styles.scaleAtBottom}
      nestedScrollEnabled
      // Focusable, so that in the browser the arrow keys move the scale as a drag does.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      onContentSizeChange={props.onContentSizeChange}
      {...props.scrollProps}
    >
      {cells}
    </ScrollView>
  );
});

// The same labels for the same cell keep its drawing (the cell is memoised on them).
const labelCache = new WeakMap<(major: number) => string | undefined, Map<number, readonly (string | undefined)[]>>();
function labelsOf(labelBuilder: (major: number) => string | undefined, firstMajor: number, majors: number): readonly (string | undefined)[] {
  let cache = labelCache.get(labelBuilder);
  if (!cache) labelCache.set(labelBuilder, (cache = new Map()));
  const key = firstMajor * 1000 + majors;
  let labels = cache.get(key);
  if (!labels) cache.set(key, (labels = Array.from({ length: majors }, (_, local) => labelBuilder(firstMajor + local))));
  return labels;
}

// The scale's scrolling stays its own: at either end the page around it does not take over
// along the scale (across it, the page still scrolls).
function keepScrollInside(vertical: boolean): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  // A browser-only style property, which the platform's style type does not list.
  const style: Record<string, string> = vertical ? { overscrollBehaviorY: 'contain' } : { overscrollBehaviorX: 'contain' };
  return style as ViewStyle;
}

const styles = StyleSheet.create({
  label: { position: 'absolute', height: LABEL_SIZE },
  scaleAtBottom: { alignItems: 'flex-end' },
  labelText: { color: Palette.black, fontSize: 16, fontWeight: '500', lineHeight: LABEL_SIZE, writingDirection: 'ltr', userSelect: 'none' },
});

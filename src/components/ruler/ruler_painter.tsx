import { memo, useCallback, useMemo, type Ref } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ScrollPhaseProps } from '../scroll_phase';

import { lastTick } from './ruler_rules';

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
  listRef: Ref<FlatList<number>>;
  scrollProps: ScrollPhaseProps;
  onContentSizeChange: (width: number, height: number) => void;
  /** The height of a horizontal strip's touch area, the scale at its bottom; the band's by default. */
  touchHeight?: number;
  testID?: string;
}

/** The strip's cells: a leading inset, one cell per major interval, then the last tick with the trailing inset. */
function cellGeometry(props: Pick<RulerPainterProps, 'majorCount' | 'subdivisions' | 'spacing' | 'startInset'>) {
  // Cells start half a spacing before their first tick, so no tick lies on a cell's edge.
  const lead = Math.max(0, props.startInset - props.spacing / 2);
  const interval = props.subdivisions * props.spacing;
  const trail = props.startInset + props.spacing / 2;
  return {
    count: props.majorCount + 2,
    length: (index: number) => (index === 0 ? lead : index <= props.majorCount ? interval : trail),
    offset: (index: number) => (index === 0 ? 0 : lead + (index - 1) * interval),
  };
}

interface IntervalProps {
  /** How many ticks the cell holds: the subdivisions, or 1 for the last tick. */
  ticks: number;
  length: number;
  spacing: number;
  majorTickLength: number;
  minorTickLength: number;
  vertical: boolean;
  label: string | undefined;
}

/** The ticks of one major interval: its major tick, its minor ticks and the major tick's label. */
const Interval = memo(function Interval(props: IntervalProps) {
  const { spacing, vertical } = props;
  const cross = vertical ? RULER_BAND + VERTICAL_LABEL_ROOM : RULER_BAND;
  // A tick from the strip's base edge; along the strip at `at`.
  const tick = (at: number, length: number) =>
    vertical ? `M0 ${at}H${length}` : `M${at} ${RULER_BAND}V${RULER_BAND - length}`;
  let minor = '';
  for (let index = 1; index < props.ticks; index++) minor += tick(spacing / 2 + index * spacing, props.minorTickLength);
  const first = spacing / 2;
  const size = vertical ? { width: cross, height: props.length } : { width: props.length, height: cross };
  const labelPlace = vertical
    ? { left: RULER_PAINTING, top: first - LABEL_SIZE / 2 }
    : { left: first - LABEL_BOX / 2, top: RULER_BAND - RULER_PAINTING - LABEL_SIZE, width: LABEL_BOX };
  return (
    <View style={size}>
      <Svg width={size.width} height={size.height}>
        {minor !== '' ? <Path d={minor} stroke={Palette.secondary} strokeWidth={0.8} /> : null}
        <Path d={tick(first, props.majorTickLength)} stroke={Palette.black} strokeWidth={2} />
      </Svg>
      {props.label ? (
        <View style={[styles.label, labelPlace]} pointerEvents="none">
          <Text allowFontScaling={false} style={[styles.labelText, { textAlign: vertical ? 'left' : 'center' }]}>
            {props.label}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The scale of a ruler: every tick and label along a strip that scrolls under the centre line.
 * It is drawn one major interval at a time in a virtualised list of fixed cell sizes, so that
 * a long scale (4,841 ticks for pounds) scrolls as lightly as a short one.
 */
export const RulerPainter = memo(function RulerPainter(props: RulerPainterProps) {
  const { majorCount, subdivisions, spacing, startInset, majorTickLength, minorTickLength, vertical, labelBuilder } = props;
  const geometry = useMemo(() => cellGeometry({ majorCount, subdivisions, spacing, startInset }), [majorCount, subdivisions, spacing, startInset]);
  const data = useMemo(() => Array.from({ length: geometry.count }, (_, index) => index), [geometry]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({ length: geometry.length(index), offset: geometry.offset(index), index }),
    [geometry],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => {
      if (item === 0) return <View style={vertical ? { height: geometry.length(0) } : { width: geometry.length(0) }} />;
      const major = item - 1;
      return (
        <Interval
          ticks={major * subdivisions < lastTick(majorCount, subdivisions) ? subdivisions : 1}
          length={geometry.length(item)}
          spacing={spacing}
          majorTickLength={majorTickLength}
          minorTickLength={minorTickLength}
          vertical={vertical}
          label={labelBuilder(major)}
        />
      );
    },
    [geometry, majorCount, subdivisions, spacing, majorTickLength, minorTickLength, vertical, labelBuilder],
  );
  // Enough cells for a screen on each side; more only costs memory.
  const perScreen = Math.ceil((2 * startInset) / (subdivisions * spacing)) + 2;
  return (
    <FlatList
      ref={props.listRef}
      testID={props.testID}
      data={data}
      keyExtractor={String}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      horizontal={!vertical}
      style={[vertical ? { width: RULER_BAND + VERTICAL_LABEL_ROOM } : { height: props.touchHeight ?? RULER_BAND }, keepScrollInside(vertical)]}
      contentContainerStyle={vertical ? undefined : styles.scaleAtBottom}
      nestedScrollEnabled
      // Focusable, so that in the browser the arrow keys move the scale as a drag does.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      initialNumToRender={perScreen}
      maxToRenderPerBatch={perScreen}
      windowSize={5}
      onContentSizeChange={props.onContentSizeChange}
      {...props.scrollProps}
    />
  );
});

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

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Palette } from '#/palette';

import type { Alignment } from '../box_style';
import { useScrollPhase } from '../scroll_phase';

import { useMouseDrag } from './mouse_drag';
import { RULER_BAND, RulerPainter, needsRedraw } from './ruler_painter';
import { RulerMaskPainter } from './ruler_mask_painter';
import { lastTick, offsetOf } from './ruler_rules';
import { RulerState, type RulerParams } from './ruler_state';

const MAJOR_TICK = 45;
const MINOR_TICK = 28;
const MASK_HEIGHT = 45;
const MASK_COLOR = 'rgba(104, 155, 228, 0.3)';
const CENTRE_LINE_COLOR = Palette.accentBlue;
const CENTRE_LINE_LENGTH = 90;

export interface RulerProps {
  /** Major intervals; the scale has majorCount × subdivisions + 1 ticks. */
  majorCount: number;
  /** Ticks per major interval. */
  subdivisions: number;
  /** The start place, read once when the ruler is first shown. */
  initMajor: number;
  initMinor: number;
  /** Whether to shade the band between the marked place and the value under the centre line. */
  showMask: boolean;
  maskMajor: number;
  maskMinor: number;
  /** Distance between two ticks. */
  spacing: number;
  axis: 'horizontal' | 'vertical';
  /** Where the scale sits across the ruler; bottom centre by default (the left edge of a vertical ruler). */
  alignment?: Alignment;
  labelBuilder: (major: number) => string | undefined;
  /** Called with every new place under the centre line; not for the start. */
  onChanged: (major: number, minor: number) => void;
  /**
   * How high a horizontal ruler takes drags, from its bottom: its band by default; more reaches
   * over what lies above the scale (the weigh-in sheet's figures).
   */
  touchHeight?: number;
  testID?: string;
}

function paramsOf(props: RulerProps): RulerParams {
  const { majorCount, subdivisions, initMajor, initMinor, spacing, onChanged } = props;
  return { majorCount, subdivisions, initMajor, initMinor, spacing, onChanged };
}

// A vertical ruler is the horizontal one turned a quarter clockwise: its bottom is the left edge.
function crossPlacement(alignment: Alignment, vertical: boolean): ViewStyle['justifyContent'] {
  const lowEnd = alignment.startsWith('bottom');
  const highEnd = alignment.startsWith('top');
  if (!lowEnd && !highEnd) return 'center';
  if (vertical) return lowEnd ? 'flex-start' : 'flex-end';
  return lowEnd ? 'flex-end' : 'flex-start';
}

function MaskLayer(props: RulerProps & { state: RulerState; half: number }) {
  // The band follows the strip through an animated value, not through renders.
  const { state } = props;
  const offset = useSharedValue(state.offset.peek());
  useEffect(() => {
    offset.value = state.offset.peek();
    return state.offset.subscribe(() => (offset.value = state.offset.peek()));
  }, [state, offset]);
  return (
    <RulerMaskPainter
      subdivisions={props.subdivisions}
      maskMajor={props.maskMajor}
      maskMinor={props.maskMinor}
      spacing={props.spacing}
      startInset={props.half}
      offset={offset}
      color={MASK_COLOR}
      height={MASK_HEIGHT}
      vertical={props.axis === 'vertical'}
    />
  );
}

/**
 * A tick scale dragged under a fixed centre line. It reports every new place under the line
 * while it scrolls, and 100 ms after the last scroll end it settles exactly onto the nearest
 * tick. The start place is applied once; give the ruler a new key to start over.
 */
export function Ruler(props: RulerProps) {
  const vertical = props.axis === 'vertical';
  const axis = vertical ? 'y' : 'x';
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [state] = useState(() => new RulerState(paramsOf(props)));
  useLayoutEffect(() => state.update(paramsOf(props)));
  const startFrame = useRef<number | undefined>(undefined);
  useEffect(() => {
    state.mount({ jumpTo: (offset) => listRef.current?.scrollTo(vertical ? { y: offset, animated: false } : { x: offset, animated: false }) });
    return () => {
      if (startFrame.current !== undefined) cancelAnimationFrame(startFrame.current);
      startFrame.current = undefined;
      state.unmount();
    };
  }, [state, vertical]);

  const [half, setHalf] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const length = vertical ? height : width;
    state.layout(length);
    setHalf(length / 2);
  };

  // The scale is drawn around where the strip rests; it is drawn afresh only when the strip has
  // gone further than a finger's drag from there, and when it comes to rest far from it.
  const [anchor, setAnchor] = useState(() => offsetOf(state.startPosition(), props.subdivisions, props.spacing));
  const anchorRef = useRef(anchor);
  const follow = (offset: number, resting: boolean) => {
    if (half === undefined || !needsRedraw(offset, anchorRef.current, 2 * half, resting)) return;
    anchorRef.current = offset;
    setAnchor(offset);
  };
  const phase = useScrollPhase({
    axis,
    onStart: (offset) => state.onScroll('start', offset),
    onUpdate: (offset) => {
      state.onScroll('update', offset);
      follow(offset, false);
    },
    onEnd: (offset) => {
      state.onScroll('end', offset);
      follow(offset, true);
    },
  });
  const drag = useMouseDrag({ axis, onDragStart: () => state.dragStarted(), onDragEnd: (offset) => state.dragEnded(offset) });
  const { ref: phaseRef } = phase;
  const { ref: dragRef } = drag;
  useEffect(() => {
    phaseRef(listRef.current);
    dragRef(listRef.current);
  });

  // The jump to the start waits for a frame in which the whole scale is laid out, so that the
  // platform does not cut it short.
  const { majorCount, subdivisions, spacing } = props;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      if (half === undefined || startFrame.current !== undefined) return;
      const laidOut = vertical ? height : width;
      if (laidOut < 2 * half + lastTick(majorCount, subdivisions) * spacing - 1) return;
      startFrame.current = requestAnimationFrame(() => state.start());
    },
    [half, vertical, majorCount, subdivisions, spacing, state],
  );

  const justifyContent = crossPlacement(props.alignment ?? 'bottomCenter', vertical);
  const centreLine: ViewStyle =
    half === undefined
      ? {}
      : vertical
        ? { left: 0, top: half - 1, height: 2, width: CENTRE_LINE_LENGTH }
        : { bottom: 0, left: half - 1, width: 2, height: CENTRE_LINE_LENGTH };
  return (
    <View style={[styles.root, { flexDirection: vertical ? 'row' : 'column', justifyContent }]} onLayout={onLayout} testID={props.testID}>
      {half !== undefined ? (
        <View style={vertical ? styles.verticalBand : [styles.horizontalBand, props.touchHeight !== undefined && { height: props.touchHeight }]}>
          <RulerPainter
            majorCount={majorCount}
            subdivisions={subdivisions}
            spacing={spacing}
            startInset={half}
            majorTickLength={MAJOR_TICK}
            minorTickLength={MINOR_TICK}
            vertical={vertical}
            labelBuilder={props.labelBuilder}
            anchor={anchor}
            listRef={listRef}
            scrollProps={phase.scrollProps}
            onContentSizeChange={onContentSizeChange}
            touchHeight={vertical ? undefined : props.touchHeight}
            testID={props.testID === undefined ? undefined : `${props.testID}-strip`}
          />
          {props.showMask ? <MaskLayer {...props} state={state} half={half} /> : null}
          <View pointerEvents="none" style={[styles.centreLine, centreLine]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  horizontalBand: { height: RULER_BAND, alignSelf: 'stretch' },
  verticalBand: { alignSelf: 'stretch' },
  centreLine: { position: 'absolute', backgroundColor: CENTRE_LINE_COLOR },
});

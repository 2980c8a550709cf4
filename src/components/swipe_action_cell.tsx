import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { motionLeaf } from './motion/motion_leaf';
import type { Slide } from './motion/slide';
import type { SwipeAction } from './swipe_action';
import type { SwipeActionController, SwipeCellHandle } from './swipe_action_controller';
import { swipeDragOffset, swipeReleaseTarget, type SwipeMetrics } from './swipe_release';
import { useSwipeScrollScope } from './swipe_scroll_scope';
import { tr } from '#/i18n/i18n';

export interface SwipeActionCellProps {
  children: ReactNode;
  /** The trailing actions; the first one sits at the far end. */
  actions: readonly SwipeAction[];
  controller: SwipeActionController;
  index: number;
  backgroundColor?: string;
  onLongPress: () => void;
  testID?: string;
}

/** The row's motion and open state, driven by its gestures, its actions and its controller. */
export class SwipeCellMotion implements SwipeCellHandle {
  props: SwipeActionCellProps;
  private rowWidth = 0;
  private opened = false;
  private dragStart = 0;
  private touchStartX = 0;
  // Whether a press began on the open row: the click that ends the long press which opened it
  // arrives on the new close cover and must not shut it again.
  private closePressed = false;
  // The animated row's; without it the row stands open or closed at once.
  private slide: Slide | undefined;

  constructor(
    props: SwipeActionCellProps,
    private readonly setOpen: (open: boolean) => void,
  ) {
    this.props = props;
  }

  /** The animated row hands its slide over while it is shown. */
  attachSlide(slide: Slide): () => void {
    this.slide = slide;
    return () => {
      if (this.slide === slide) this.slide = undefined;
    };
  }

  /** The width of the actions behind the row. */
  get actionsWidth(): number {
    return this.metrics().actionsWidth;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The latest props of the row. */
  update(props: SwipeActionCellProps): void {
    this.props = props;
  }

  layout(rowWidth: number): void {
    this.rowWidth = rowWidth;
  }

  open(): void {
    this.slide?.glide(this.metrics().actionsWidth);
    this.markOpen(true);
  }

  close(): void {
    this.slide?.glide(0);
    this.markOpen(false);
  }

  tap(action: SwipeAction): void {
    if (action.closeOnTap) this.close();
    action.onTap();
  }

  // Movement is taken from the touch's own position, so what it moved before the drag was
  // recognised counts too.
  touchDown(absoluteX: number): void {
    this.touchStartX = absoluteX;
  }

  startDrag(): void {
    this.dragStart = this.opened ? this.metrics().actionsWidth : 0;
    this.props.controller.willOpen(this.props.index);
  }

  drag(absoluteX: number): void {
    this.slide?.jump(this.pulled(absoluteX));
  }

  /** The end carries the last movement, which may not have come as an update. */
  release(absoluteX: number, velocityX: number): void {
    const target = swipeReleaseTarget({ ...this.metrics(), offset: this.pulled(absoluteX) }, -velocityX);
    if (target === 'fullSwipe') this.fullSwipe();
    else if (target === 'open') this.open();
    else this.close();
  }

  private pulled(absoluteX: number): number {
    return swipeDragOffset(this.dragStart - (absoluteX - this.touchStartX), this.metrics());
  }

  private fullSwipe(): void {
    const first = this.props.actions[0];
    // The first action covers the row, then the row settles again.
    const settle = first.closeOnTap ? 0 : this.metrics().actionsWidth;
    this.slide?.glide(this.rowWidth, settle);
    this.markOpen(settle > 0);
    first.onTap();
  }

  private metrics(): Omit<SwipeMetrics, 'offset'> {
    const { actions } = this.props;
    return {
      actionsWidth: actions.reduce((sum, action) => sum + action.width, 0),
      rowWidth: this.rowWidth,
      fullSwipe: actions[0]?.performsFirstActionWithFullSwipe ?? false,
    };
  }

  /** A press began on the cover of the open row. */
  coverPressIn(): void {
    this.closePressed = true;
  }

  /** A tap on the open row closes it, unless its press began before the row opened. */
  coverPress(): void {
    if (!this.closePressed) return;
    this.closePressed = false;
    this.close();
  }

  private markOpen(value: boolean): void {
    this.closePressed = false;
    this.opened = value;
    this.setOpen(value);
  }
}

/** The row's frame: the row, the actions behind it and the content that slides over them. */
export interface SwipeCellFrameProps {
  motion: SwipeCellMotion;
  open: boolean;
  row: ViewProps;
  actions: ViewProps;
  content: ViewProps;
}

// Without the animation and gesture libraries the row opens by keyboard only, at once.
const SwipeCellFrame = motionLeaf('swipeCellFrame', (props: SwipeCellFrameProps) => {
  const opened = props.open ? props.motion.actionsWidth : 0;
  return (
    <View {...props.row}>
      <View {...props.actions} style={[props.actions.style, { width: opened }]} />
      <View {...props.content} style={[props.content.style, { transform: [{ translateX: -opened }] }]} />
    </View>
  );
});

/**
 * A list row that a sideways drag towards its start pulls open to reveal its trailing actions.
 * A scroll of the enclosing list closes it; while it is open a tap on the row closes it.
 */
export function SwipeActionCell(props: SwipeActionCellProps) {
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => new SwipeCellMotion(props, setOpen));
  useLayoutEffect(() => motion.update(props));
  const scope = useSwipeScrollScope();

  useEffect(() => props.controller.attach(props.index, motion), [props.controller, props.index, motion]);
  useEffect(
    () =>
      scope?.add(() => {
        if (motion.isOpen) motion.close();
      }),
    [scope, motion],
  );

  // By keyboard the row opens with the keys that open a context menu, and Escape closes it.
  const onKeyDown = (event: { key: string; shiftKey?: boolean; preventDefault?: () => void; stopPropagation?: () => void }) => {
    const opens = event.key === 'ContextMenu' || (event.shiftKey === true && event.key === 'F10');
    if (opens && !motion.isOpen) motion.props.onLongPress();
    else if (event.key === 'Escape' && motion.isOpen) motion.close();
    else return;
    event.preventDefault?.();
    event.stopPropagation?.();
  };

  return (
    <SwipeCellFrame
      motion={motion}
      open={open}
      row={{
        style: [styles.row, { backgroundColor: props.backgroundColor ?? 'transparent' }],
        onLayout: (event) => motion.layout(event.nativeEvent.layout.width),
        testID: props.testID,
        ...({ onKeyDown } as object),
      }}
      // Hidden actions of a closed row are no tab stops and not read out.
      actions={{
        style: styles.actions,
        'aria-hidden': !open,
        children: props.actions.map((action, i) => (
          <Pressable
            key={i}
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel}
            tabIndex={open ? 0 : -1}
            onPress={() => motion.tap(action)}
            style={[styles.action, { width: action.width, backgroundColor: action.backgroundColor }, i === 0 && styles.first]}
          >
            {action.content}
          </Pressable>
        )),
      }}
      // A tab stop of its own, so a row with nothing to press can still open by keyboard.
      content={{
        ...({ tabIndex: 0, 'aria-keyshortcuts': 'Shift+F10' } as object),
        children: (
          <>
            {props.children}
            {open ? (
              <Pressable
                testID={props.testID && `${props.testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={tr('common.close')}
                style={StyleSheet.absoluteFill}
                onPressIn={() => motion.coverPressIn()}
                onPress={() => motion.coverPress()}
              />
            ) : null}
          </>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // As wide as the row is pulled open; the first action at the far end grows on a full swipe.
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row-reverse', overflow: 'hidden' },
  action: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  first: { flexGrow: 1 },
});

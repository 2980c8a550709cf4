import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent, type Insets as TouchInsets, type StyleProp, type ViewStyle } from 'react-native';

import {
  alignmentStyle,
  borderStyle,
  marginStyle,
  paddingStyle,
  radiusStyle,
  type Alignment,
  type BoxBorder,
  type BoxConstraints,
  type CornerRadius,
  type Insets,
} from './box_style';

/** Where a touch went down or up: inside the button and on the screen. */
export interface TapDetails {
  localPosition: { x: number; y: number };
  globalPosition: { x: number; y: number };
}

export interface InkButtonProps {
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  onTap?: () => void;
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  onDoubleTap?: () => void;
  /** Drawn as it is, but inert: screen readers hear a disabled button and Tab passes it by. */
  disabled?: boolean;
  color?: string;
  borderRadius?: CornerRadius;
  border?: BoxBorder;
  margin?: Insets;
  insets?: Insets;
  alignment?: Alignment;
  children?: ReactNode;
  /** Where the box sits in its parent (flex, self-alignment); drawn styles have their own props. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A button unless it is one choice among others (radio) or a box that is ticked (checkbox). */
  accessibilityRole?: 'button' | 'link' | 'radio' | 'checkbox';
  /** Whether the choice is the chosen one, for assistive technology. */
  checked?: boolean;
  /** Widens where a tap counts beyond the drawn box, for small controls. */
  hitSlop?: number | TouchInsets;
}

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_WAIT_MS = 300;

/** How long after a press ends its tap may still arrive before the press counts as cancelled. */
export const TAP_CONFIRM_WAIT_MS = 300;

// The ink colours of the app theme: the splash on the phone, the pressed veil in the browser.
const SPLASH = 'rgba(27, 27, 33, 0.12)';

function tapDetails(event: GestureResponderEvent): TapDetails {
  const { locationX, locationY, pageX, pageY } = event.nativeEvent;
  return { localPosition: { x: locationX, y: locationY }, globalPosition: { x: pageX, y: pageY } };
}

/**
 * The tappable box of the app. With `onDoubleTap`, a single tap is reported only once the
 * double-tap wait has passed without a second tap. Without any callback it draws the same but
 * ignores touches; `disabled` also ignores them, and stays a button that says it is disabled.
 */
export function InkButton(props: InkButtonProps) {
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pendingCancel = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const secondTapDown = useRef(false);
  const tapped = useRef(false);
  useEffect(
    () => () => {
      clearTimeout(pendingTap.current);
      clearTimeout(pendingCancel.current);
    },
    [],
  );

  const box: StyleProp<ViewStyle>[] = [
    marginStyle(props.margin),
    props.width !== undefined ? { width: props.width } : {},
    props.height !== undefined ? { height: props.height } : {},
    props.constraints ?? {},
    radiusStyle(props.borderRadius),
    props.color !== undefined ? { backgroundColor: props.color } : {},
    borderStyle(props.border),
    paddingStyle(props.insets),
    alignmentStyle(props.alignment ?? 'center'),
    // A web press target cannot reach outside a clipped box, so a widened button is not clipped.
    props.hitSlop !== undefined && Platform.OS === 'web' ? {} : styles.clip,
    props.style,
  ];

  const interactive = [props.onTap, props.onTapDown, props.onTapUp, props.onTapCancel, props.onDoubleTap].some((callback) => callback !== undefined);
  if (props.disabled) {
    return (
      <Pressable
        style={box}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ disabled: true }}
        aria-disabled
        disabled
        focusable={false}
        tabIndex={-1}
      >
        {props.children}
      </Pressable>
    );
  }
  if (!interactive) {
    return (
      <View style={box} testID={props.testID}>
        {props.children}
      </View>
    );
  }

  const cancel = () => {
    pendingCancel.current = undefined;
    secondTapDown.current = false;
    props.onTapCancel?.();
  };

  const onPressIn = (event: GestureResponderEvent) => {
    // The last press got no tap before this one began, so it is over without one.
    if (pendingCancel.current !== undefined) {
      clearTimeout(pendingCancel.current);
      cancel();
    }
    tapped.current = false;
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      secondTapDown.current = true;
    }
    props.onTapDown?.(tapDetails(event));
  };

  const onPress = (event: GestureResponderEvent) => {
    tapped.current = true;
    clearTimeout(pendingCancel.current);
    pendingCancel.current = undefined;
    props.onTapUp?.(tapDetails(event));
    if (secondTapDown.current) {
      secondTapDown.current = false;
      props.onDoubleTap?.();
    } else if (props.onDoubleTap) {
      pendingTap.current = setTimeout(() => {
        pendingTap.current = undefined;
        props.onTap?.();
      }, DOUBLE_TAP_WAIT_MS);
    } else {
      props.onTap?.();
    }
  };

  const onPressOut = () => {
    if (tapped.current) return;
    // The browser reports the tap (its click) some time after a touch ends, not within a fixed
    // turn: the press counts as cancelled only when no tap came in the wait or before the next press.
    pendingCancel.current = setTimeout(cancel, TAP_CONFIRM_WAIT_MS);
  };

  return (
    <Pressable
      style={box}
      testID={props.testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel}
      aria-checked={props.checked}
      hitSlop={props.hitSlop}
      onPressIn={onPressIn}
      onPress={onPress}
      onPressOut={onPressOut}
      android_ripple={{ color: SPLASH, foreground: true }}
    >
      {({ pressed }) => (
        <>
          {props.hitSlop !== undefined && Platform.OS === 'web' ? <WebHitSlop slop={props.hitSlop} /> : null}
          {props.children}
          {pressed && Platform.OS !== 'android' ? <View style={[StyleSheet.absoluteFill, radiusStyle(props.borderRadius), styles.veil]} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The browser's press handling ignores hit slop: an invisible box that reaches out by the slop
 * takes the press for the button it sits in.
 */
function WebHitSlop({ slop }: { slop: number | TouchInsets }) {
  const inset = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return <View style={[styles.slop, { top: -(inset.top ?? 0), bottom: -(inset.bottom ?? 0), left: -(inset.left ?? 0), right: -(inset.right ?? 0) }]} />;
}

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  veil: { backgroundColor: SPLASH, pointerEvents: 'none' },
});

import BottomSheet, { BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Barrier, closeIfTop, overlayStyles, SheetInput, type OverlayFrameProps, type SheetTextInputProps } from './overlay_frame';

function sheetField(props: SheetTextInputProps) {
  const { ref, ...rest } = props;
  return <BottomSheetTextInput {...rest} ref={ref as never} />;
}

/**
 * A bottom sheet as high as its content that slides up when opened. A barrier tap or a drag
 * downwards slides it away first and then closes the entry; back closes the entry at once.
 */
export default function SheetFrame(props: OverlayFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const position = useSharedValue(-1);
  const shade = useAnimatedStyle(() => ({ opacity: interpolate(position.value, [-1, 0], [0, 1], Extrapolation.CLAMP) }));
  return (
    <GestureHandlerRootView style={overlayStyles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, overlayStyles.shade, shade]}>
        <Barrier onPress={() => props.dismissible && sheet.current?.close()} />
      </Animated.View>
      <BottomSheet
        ref={sheet}
        animatedIndex={position}
        enableDynamicSizing
        enablePanDownToClose={props.dismissible}
        // Sideways moves belong to the content (rulers, selectors), not to the sheet.
        activeOffsetY={[-8, 8]}
        failOffsetX={[-8, 8]}
        handleComponent={null}
        backgroundComponent={null}
        // The sheet itself is no control for screen readers: its frame is the dialog.
        accessible={false}
        accessibilityRole={null as never}
        accessibilityLabel={null as never}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        onClose={() => closeIfTop(props.id)}
      >
        <BottomSheetView testID="overlay-sheet-content">
          <SheetInput value={sheetField}>{props.content}</SheetInput>
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

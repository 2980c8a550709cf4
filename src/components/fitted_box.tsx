import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Alignment } from './box_style';

interface Size {
  width: number;
  height: number;
}

const fractions: Record<Alignment, [number, number]> = {
  topLeft: [0, 0],
  topCenter: [0.5, 0],
  topRight: [1, 0],
  centerLeft: [0, 0.5],
  center: [0.5, 0.5],
  centerRight: [1, 0.5],
  bottomLeft: [0, 1],
  bottomCenter: [0.5, 1],
  bottomRight: [1, 1],
};

function sizeOf(event: LayoutChangeEvent): Size {
  return { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
}

/** Whether the style gives the box a height of its own rather than the scaled child's. */
function hasOwnHeight(style: ViewStyle): boolean {
  return style.height !== undefined || style.flex !== undefined || style.flexGrow !== undefined || style.aspectRatio !== undefined;
}

/**
 * Scales its child, keeping the aspect ratio, to fit the width its parent gives it (and the
 * height, when the style sets one); never up unless `scaleUp`. Without a height of its own it is
 * as high as the scaled child.
 */
export function FittedBox(props: { children: ReactNode; alignment?: Alignment; scaleUp?: boolean; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [content, setContent] = useState<Size | undefined>(undefined);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const ownHeight = hasOwnHeight(flat);

  let scale = 0;
  if (box && content && content.width > 0 && content.height > 0) {
    const maxHeight = ownHeight ? box.height : typeof flat.maxHeight === 'number' ? flat.maxHeight : Infinity;
    scale = Math.min(box.width / content.width, maxHeight / content.height);
    if (!props.scaleUp) scale = Math.min(1, scale);
  }
  const measured = box !== undefined && content !== undefined;
  const [alignX, alignY] = fractions[props.alignment ?? 'center'];
  const scaled = content ? { width: content.width * scale, height: content.height * scale } : { width: 0, height: 0 };
  const offsetX = box ? (box.width - scaled.width) * alignX : 0;
  const offsetY = box ? (Math.max(box.height, scaled.height) - scaled.height) * alignY : 0;

  return (
    <View style={[styles.box, props.style]} onLayout={(event) => setBox(sizeOf(event))} testID={props.testID}>
      {ownHeight ? null : <View style={{ height: scaled.height }} />}
      <View style={styles.measure}>
        <View
          testID={props.testID && `${props.testID}-content`}
          onLayout={(event) => setContent(sizeOf(event))}
          style={[
            styles.content,
            { opacity: measured ? 1 : 0, transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] },
          ]}
        >
          {props.children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  // Wide enough that the child is laid out at its natural size, whatever the box's width.
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
  content: { transformOrigin: 'left top' },
});

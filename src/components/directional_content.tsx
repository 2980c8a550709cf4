import type { ReactNode } from 'react';
import { I18nManager, View } from 'react-native';

/** Its child mirrored about its centre when the text runs right to left; unchanged otherwise. */
export function DirectionalContent(props: { children: ReactNode }) {
  return <View style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined}>{props.children}</View>;
}

/** The text alignment at the end of a line: right, or left when the text runs right to left. */
export function endTextAlign(rtl: boolean = I18nManager.isRTL): 'left' | 'right' {
  return rtl ? 'left' : 'right';
}

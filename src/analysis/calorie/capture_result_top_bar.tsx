import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '#/components/app_text';
import { BackArrowIcon } from '#/components/arrow_icons';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useRx } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';

import type { AnalysisStreamedCaptureLogic } from './analysis_streamed_capture_logic';

/**
 * The opacity of a capture page's floating top bar: none until the result has its first
 * response and a name, then as far as the result sheet says.
 */
export function topBarOpacity(logic: AnalysisStreamedCaptureLogic, headerOpacity: number): number {
  return logic.hasFirstResponse && logic.displayName !== undefined ? Math.min(Math.max(headerOpacity, 0), 1) : 0;
}

/**
 * The top bar that floats over a capture page's result: white as far as the sheet is pulled up,
 * titled with the result's name. The back button works at every opacity.
 */
export function CaptureResultTopBar(props: { logic: AnalysisStreamedCaptureLogic; arrowColor: (opacity: number) => string; testID: string }) {
  const insets = useSafeAreaInsets();
  const headerOpacity = useRx(props.logic.headerOpacity);
  const opacity = topBarOpacity(props.logic, headerOpacity);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: `rgba(255, 255, 255, ${opacity})` }]} pointerEvents="box-none" testID={props.testID}>
      <InkButton width={48} height={48} alignment="center" onTap={() => nav.back()} accessibilityLabel={tr('common.back')} testID={`${props.testID}-back`}>
        <BackArrowIcon size={24} color={props.arrowColor(opacity)} />
      </InkButton>
      <AppText text={props.logic.displayName ?? ''} style={[styles.title, { opacity }]} maxLines={1} overflow="ellipsis" />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: 18.5, fontWeight: '500', color: Palette.black },
  end: { width: 48 },
});

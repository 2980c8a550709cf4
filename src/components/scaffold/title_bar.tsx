import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '#/palette';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import { BackArrowIcon } from '../arrow_icons';
import { InkButton } from '../ink_button';
import { tr } from '#/i18n/i18n';

export const TITLE_BAR_HEIGHT = 56;

/**
 * A page's title bar below the status bar: the title centred, a back button when the page can
 * go back (or `onBack` is given) and `backHidden` is not set, and actions at the end.
 */
export function TitleBar(props: { title: ReactNode; actions?: ReactNode; onBack?: () => void; backHidden?: boolean; color?: string; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const entry = useRouteEntry();
  // Read once: a page that could go back when it was opened keeps its back button.
  const [canGoBack] = useState(() => entry !== undefined && nav.stackNames().length > 1);
  const back = props.onBack ?? (canGoBack && entry ? () => nav.closeIfTop(entry.id) : undefined);
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: props.color ?? 'transparent' }, props.style]}>
      <View style={styles.bar}>
        <View style={styles.title}>
          {props.title}
        </View>
        {back && !props.backHidden ? (
          <InkButton width={40} height={40} borderRadius={20} onTap={back} testID="title-bar-back" accessibilityLabel={tr('common.back')}>
            <BackArrowIcon size={24} color={Palette.title} />
          </InkButton>
        ) : null}
        <View style={styles.actions}>{props.actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56, pointerEvents: 'box-none' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});

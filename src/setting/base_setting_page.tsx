import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { ChevronIcon } from '#/components/arrow_icons';
import { InkButton } from '#/components/ink_button';
import { ImgIcon } from '#/icons/img_icon';
import { Palette } from '#/palette';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';

/** Where the rows' icons live. */
const ICON_DIR = 'assets/icons/settings/';

/** A row's icon, 32 by 32. */
export function settingIcon(name: string): ReactElement {
  return new ImgIcon(`${ICON_DIR}${name}`).build(32);
}

/**
 * Opens a white bottom sheet whose height follows its content, over the whole app; the builder
 * gets the sheet's handle so that the content can close exactly this sheet.
 */
export function openSetting<R = unknown>(name: string, build: (sheet: OverlayHandle<R>) => ReactElement): OverlayHandle<R> {
  return openSheet<R>((sheet) => <View style={styles.sheet}>{build(sheet)}</View>, { name });
}

/** A white card of rows. */
export function SettingCard(props: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={props.testID}>
      {props.children}
    </View>
  );
}

/**
 * One row: its icon and label at the start; at the end the value (when there is one) and a grey
 * forward arrow. Screen readers hear the label and the value as the button's name.
 */
export function SettingItem(props: { label: string; icon: string; value?: string; onTap: () => void; testID: string }) {
  const value = props.value ?? '';
  return (
    <InkButton
      onTap={props.onTap}
      alignment="centerLeft"
      insets={{ horizontal: 16 }}
      constraints={{ minHeight: 56 }}
      testID={props.testID}
      accessibilityLabel={value === '' ? props.label : `${props.label}, ${value}`}
    >
      <View style={styles.row}>
        {settingIcon(props.icon)}
        <AppText text={props.label} style={styles.label} maxLines={1} overflow="ellipsis" />
        {value === '' ? null : <AppText text={value} style={styles.value} maxLines={1} overflow="ellipsis" testID={`${props.testID}-value`} />}
        <View style={styles.arrow}>
          <ChevronIcon size={18} color={Palette.hint} />
        </View>
      </View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  card: { backgroundColor: Palette.white, borderRadius: 16, overflow: 'hidden', paddingVertical: 4 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  label: { flexShrink: 0, fontSize: 16, color: Palette.title },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: Palette.secondary },
  arrow: { marginLeft: 'auto', transform: [{ rotate: '-90deg' }] },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';
import { TitleBar } from '#/components/scaffold/title_bar';
import type { Insets } from '#/components/box_style';

import { Palette } from '#/palette';
import { useBackBlocked } from '#/runtime/back_block';

/**
 * The white frame of the sign-in and account pages: the centred title, and the body above the
 * bottom inset. While `busy` the back arrow is hidden and going back is refused.
 */
export function AccountPageFrame(props: { route: string; title: string; busy: boolean; insets?: Insets; children: ReactNode }) {
  useBackBlocked(props.busy);
  return (
    <View style={styles.page} testID={`route-${props.route}`}>
      <TitleBar title={<AppText text={props.title} style={styles.title} />} backHidden={props.busy} color={Palette.white} />
      <SafePadding insets={props.insets} style={styles.fill}>
        {props.children}
      </SafePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.black },
});

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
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
    <ScreenFrame
      background={Palette.white}
      titleBar={{ title: <AppText text={props.title} style={styles.title} />, backHidden: props.busy, color: Palette.white }}
      insets={props.insets}
      testID={`route-${props.route}`}
    >
      {props.children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: Palette.black },
});

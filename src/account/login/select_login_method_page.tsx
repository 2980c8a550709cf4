/*
 * Draws the choice between signing in with a code and going on as a guest, and passes each tap to
 * a controller that opens the matching route. The page measures itself first, because the welcome
 * header needs its size in points. The buttons do not depend on that measurement and are there
 * from the first render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyColor } from '#/color';
import { App } from '#/common/app';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafePadding } from '#/components/safe_padding';
import { WelcomeHeader } from '#/components/welcome_header';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic } from '#/runtime/hooks';

import { SelectLoginMethodLogic } from './select_login_method_logic';

/**
 * The label doubles as the accessibility label, so what is read aloud cannot drift from what is
 * shown.
 */
function ActionButton(props: { label: string; fill: string; labelColor: string; onTap: () => void; testID: string }) {
  return (
    <InkButton height={56} borderRadius={28} color={props.fill} margin={{ bottom: 16 }} onTap={props.onTap} accessibilityLabel={props.label} testID={props.testID}>
      <AppText text={props.label} style={[styles.actionLabel, { color: props.labelColor }]} textAlign="center" />
    </InkButton>
  );
}

/** The sign-in method choice of "/login/select-method": the code sign-in or a guest. */
export function SelectLoginMethodPage() {
  // There is no subscription to updates here, unlike on the other sign-in pages, because this
  // controller holds no state that could change.
  const logic = useLogic(SelectLoginMethodLogic);
  // Zero means not measured yet, and the header is left out until a layout arrives, so it is never
  // built with a height of 0. It then takes 40 percent of the page: a height of 800 gives it 320.
  // A later layout change, such as a rotation, sets the size again.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const appName = App.appName;
  return (
    <NavigationBarColor color={Palette.rose}>
      <View style={styles.page} testID="route-/login/select-method" onLayout={(event) => setSize(event.nativeEvent.layout)}>
        {MyColor.themeBg()}
        {size.height > 0 ? <WelcomeHeader width={size.width} height={size.height * 0.4} welcome={i18nParams('account.login.welcome', { appName })} /> : null}
        <SafePadding insets={{ horizontal: 32 }} style={styles.actions}>
          <ActionButton label={tr('account.login.signIn')} fill={Palette.chip} labelColor={Palette.black} onTap={() => void logic.login()} testID="select-method-sign-in" />
          <ActionButton label={tr('account.login.continueAsGuest')} fill={Palette.ink} labelColor={Palette.onInk} onTap={() => logic.continueAsGuest()} testID="select-method-guest" />
        </SafePadding>
      </View>
    </NavigationBarColor>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flex: 1, justifyContent: 'center' },
  actionLabel: { fontSize: 16, fontWeight: '600' },
});

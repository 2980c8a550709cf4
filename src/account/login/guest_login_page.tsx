/*
 * Shows the progress of a guest sign-in that its controller starts by itself, and offers a retry
 * when it ends without an account. The page only draws the controller's current attempt, a
 * promise: pending shows the dots, false or a rejection shows a retry view, and true shows
 * nothing, since moving on is the controller's work. When the user was signed in from the start
 * there is no attempt, and the frame stays empty until the controller replaces the route.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { FutureBuilderComponent } from '#/components/future_builder_component';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { GuestLoginLogic } from './guest_login_logic';

const NAVY = Palette.ink;

/**
 * Serves both kinds of failure, which differ only in the message: a refused sign-in resolves to
 * false, while a failed one rejects.
 */
function RetryView(props: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center} testID="guest-login-retry-view">
      <AppText text={props.message} textAlign="center" style={styles.message} />
      <View style={styles.gap} />
      <InkButton color={NAVY} borderRadius={20} insets={{ horizontal: 28, vertical: 10 }} onTap={props.onRetry} accessibilityLabel={tr('common.retry')} testID="guest-login-retry">
        <AppText text={tr('common.retry')} style={styles.retryLabel} />
      </InkButton>
    </View>
  );
}

/** The guest sign-in of "/login/guest". */
export function GuestLoginPage() {
  const logic = useLogic(GuestLoginLogic);
  useUpdate(logic);
  // retryLogin stores a new promise before it calls update, so the next render passes a different
  // future to the builder below and no longer the failed one.
  const retry = () => logic.retryLogin();
  return (
    <ScreenFrame contentStyle={styles.center} testID="route-/login/guest">
      {logic.loginFuture ? (
        <FutureBuilderComponent
          future={logic.loginFuture}
          loadingBuilder={() => <DotsWaveLoading size={45} color={NAVY} testID="guest-login-loading" />}
          // A refusal has shown the service's message; the page still offers another try.
          builder={(signedIn) => (signedIn ? null : <RetryView message={tr('account.login.guestRefused')} onRetry={retry} />)}
          errorBuilder={() => <RetryView message={tr('error.network')} onRetry={retry} />}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 15, color: Palette.title },
  gap: { height: 10 },
  retryLabel: { fontSize: 15, fontWeight: '600', color: Palette.white },
});

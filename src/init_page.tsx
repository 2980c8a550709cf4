/*
 * Draws the retry screen and runs one start-up attempt for each tap on its button. The tap stores
 * the promise of `callInit` in state, and the page follows that promise: dots while it is pending,
 * nothing once it resolves, the message and button again when it rejects.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { FutureBuilderComponent } from '#/components/future_builder_component';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { routeNamed } from '#/runtime/page_route';
import { _init } from '#/startup';

/** One retry of the start-up steps: the home route on success, a failure to show otherwise. */
export async function callInit(): Promise<void> {
  let result: number;
  try {
    result = await _init();
  } catch {
    // A throw from `_init` is given a value other than 1, so it takes the path to the home route;
    // 1 is the result that rejects and brings the button back.
    result = 2;
  }
  if (result === 1) throw new Error('device identity failed');
  const { _homeRoute } = await import('#/startup_session');
  // The navigation is not awaited, so the attempt resolves right away and the page draws nothing
  // while the home route takes over.
  void routeNamed(_homeRoute()).replace();
}

/** The page of "/init": start-up could not establish the device identity. */
export function InitPage() {
  const [attempt, setAttempt] = useState<Promise<void> | undefined>(undefined);

  // Each tap makes a new promise, which is how the page tells a second attempt from the first.
  const reinit = () => setAttempt(callInit());

  const retry = (
    <>
      <AppText text={tr('error.network')} textAlign="center" style={styles.message} />
      <View style={styles.gap} />
      <InkButton color={Palette.white} borderRadius={20} insets={{ horizontal: 24, vertical: 10 }} style={styles.raised} onTap={reinit} testID="init-retry">
        <AppText text={tr('common.retry')} style={styles.buttonText} />
      </InkButton>
    </>
  );

  return (
    <ScreenFrame contentStyle={styles.content} testID="route-/init">
      {attempt === undefined ? (
        retry
      ) : (
        <FutureBuilderComponent
          future={attempt}
          loadingBuilder={() => <DotsWaveLoading size={45} color={Palette.ink} testID="init-loading" />}
          builder={() => null}
          errorBuilder={() => retry}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: Palette.ink },
  gap: { height: 10 },
  raised: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  buttonText: { fontSize: 15, fontWeight: '500', color: Palette.ink },
});

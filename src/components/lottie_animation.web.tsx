import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_assets';

// The player is half a megabyte: it loads with the first animation shown, not with the page.
const LottieWebPlayer = lazy(() => import('./lottie_web_player'));

/** A looping vector animation of the app's own, drawn by the browser's wasm player. */
export function LottieAnimation(props: LottieAnimationProps) {
  return (
    <View style={{ width: props.size, height: props.size }} testID={props.testID} aria-hidden>
      <Suspense fallback={null}>
        <LottieWebPlayer {...props} />
      </Suspense>
    </View>
  );
}

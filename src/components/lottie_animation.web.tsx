import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import { lottieAsset, type LottieAnimationProps } from './lottie_assets';

// The player's engine comes from the app's own files, not from a public CDN, so that it also
// loads offline; the build copies it next to the page.
setWasmUrl('/dotlottie-player.wasm');

/** A looping vector animation of the app's own, drawn by the browser's wasm player. */
export function LottieAnimation(props: LottieAnimationProps) {
  return (
    <View style={{ width: props.size, height: props.size }} testID={props.testID} aria-hidden>
      <DotLottieReact data={lottieAsset(props.name)} autoplay loop style={{ width: props.size, height: props.size }} />
    </View>
  );
}

import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

import { lottieAsset, type LottieAnimationProps } from './lottie_assets';

// The player's engine comes from the app's own files, not from a public CDN, so that it also
// loads offline; the build copies it next to the page.
setWasmUrl('/dotlottie-player.wasm');

/** The browser's wasm player of the app's vector animations, looping. */
export default function LottieWebPlayer(props: LottieAnimationProps) {
  return <DotLottieReact data={lottieAsset(props.name)} autoplay loop style={{ width: props.size, height: props.size }} />;
}

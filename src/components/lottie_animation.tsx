import LottieView, { type AnimationObject } from 'lottie-react-native';

import { lottieAsset, type LottieAnimationProps } from './lottie_assets';

/** A looping vector animation of the app's own, drawn by the phone's native player. */
export function LottieAnimation(props: LottieAnimationProps) {
  return (
    <LottieView
      source={lottieAsset(props.name) as unknown as AnimationObject}
      autoPlay
      loop
      style={{ width: props.size, height: props.size }}
      testID={props.testID}
    />
  );
}

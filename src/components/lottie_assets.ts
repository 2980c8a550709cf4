// The bundler packs only files named in a literal require, hence one require per animation.

/** The app's vector animations, by name. */
export type LottieName = 'rocket' | 'blush' | 'partying_face' | 'cry' | 'think' | 'heart_eyes';

const animations: Readonly<Record<LottieName, () => Record<string, unknown>>> = {
  rocket: () => require('../../assets/animations/rocket.json'),
  blush: () => require('../../assets/animations/blush.json'),
  partying_face: () => require('../../assets/animations/partying_face.json'),
  cry: () => require('../../assets/animations/cry.json'),
  think: () => require('../../assets/animations/think.json'),
  heart_eyes: () => require('../../assets/animations/heart_eyes.json'),
};

/** The decoded animation "assets/animations/<name>.json". */
export function lottieAsset(name: LottieName): Record<string, unknown> {
  return animations[name]();
}

/** What the one animation view takes: a looping animation in a square box. */
export interface LottieAnimationProps {
  name: LottieName;
  size: number;
  testID?: string;
}

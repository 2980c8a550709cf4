import { motionForms, type MotionForms } from './motion_forms';

/**
 * The component a motion-using leaf draws with. The phone has the animation and gesture libraries
 * from the start, so this is the animated form itself; the browser's copy of this module starts
 * with `still` and swaps when they have loaded.
 */
export function motionLeaf<K extends keyof MotionForms>(name: K, _still: MotionForms[K]): MotionForms[K] {
  return motionForms[name];
}

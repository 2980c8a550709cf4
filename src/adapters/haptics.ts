import * as Haptics from 'expo-haptics';

/** Short taps of the phone's vibration motor, named by their strength. */
export interface HapticFeedback {
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  /** The tick of a value that snaps to the next step. */
  selection(): Promise<void>;
}

export const haptics: HapticFeedback = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  selection: () => Haptics.selectionAsync(),
};

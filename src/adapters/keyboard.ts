import { Keyboard } from 'react-native';

/** Hides the soft keyboard (in the browser: takes the focus from the field). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

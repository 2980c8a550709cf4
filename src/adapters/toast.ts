import { ToastAndroid } from 'react-native';

/** Short messages over the app that go away by themselves, at the platform's default position. */
export interface Toast {
  /** About five seconds: the service's error messages. */
  long(message: string): void;
  /** About two seconds: brief confirmations. */
  short(message: string): void;
  /** About two seconds at the top of the screen, dark text on white: a record saved. */
  top(message: string): void;
}

// Android offers only its two fixed lengths; its long one (3.5 s) is the closest to five seconds.
export const toast: Toast = {
  long: (message) => ToastAndroid.show(message, ToastAndroid.LONG),
  short: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
  // The platform draws its toasts itself; placing it at the top is what it lets us choose.
  top: (message) => ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.TOP),
};

import { ToastAndroid } from 'react-native';

/** Short messages over the app that go away by themselves, at the platform's default position. */
export interface Toast {
  /** About five seconds: the service's error messages. */
  long(message: string): void;
  /** About two seconds: brief confirmations. */
  short(message: string): void;
}

// Android offers only its two fixed lengths; its long one (3.5 s) is the closest to five seconds.
export const toast: Toast = {
  long: (message) => ToastAndroid.show(message, ToastAndroid.LONG),
  short: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
};

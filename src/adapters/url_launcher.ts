import { Linking } from 'react-native';

/** Hands an address to the system outside the app (the browser; in the browser build, a new tab). Fails when nothing takes it. */
export function openOutside(url: string): Promise<void> {
  return Linking.openURL(url);
}

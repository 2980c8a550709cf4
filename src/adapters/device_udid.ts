import * as Application from 'expo-application';

/** The platform's identifier of this device for this app (Android's ANDROID_ID). */
export async function readDeviceUdid(): Promise<string> {
  return Application.getAndroidId();
}

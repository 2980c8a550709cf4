import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright: the layouts are drawn for portrait only. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

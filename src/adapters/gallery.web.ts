import * as ImagePicker from 'expo-image-picker';

import { pickedImageOf, type PickedImage } from './gallery_types';

export * from './gallery_types';

/** The browser's file chooser, limited to pictures; it asks no permission. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}

/** Lets the user pick up to `limit` pictures, in the order picked; empty when the pick was cancelled. */
export async function pickImages(limit: number): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true });
  return result.canceled ? [] : result.assets.map(pickedImageOf);
}

import * as ImagePicker from 'expo-image-picker';

import { GalleryError, PHOTO_ACCESS_DENIED, pickedImageOf, type PickedImage } from './gallery_types';

export * from './gallery_types';

/** Lets the user pick one picture at full size; none when the pick was cancelled. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new GalleryError(PHOTO_ACCESS_DENIED, 'the photo gallery permission was refused');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}

/** Lets the user pick up to `limit` pictures, in the order picked; empty when the pick was cancelled. */
export async function pickImages(limit: number): Promise<PickedImage[]> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new GalleryError(PHOTO_ACCESS_DENIED, 'the photo gallery permission was refused');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true });
  return result.canceled ? [] : result.assets.map(pickedImageOf);
}

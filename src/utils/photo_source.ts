/*
 * Both ways of getting a photo launch expo-image-picker with the same options and pass its result
 * through firstOf, so callers receive one PickedFile or null.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickedFile, type PickedFile } from './picked_file';
import type { PhotoSource } from './photo_source_interface';

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 };

function firstOf(result: ImagePicker.ImagePickerResult): PickedFile | null {
  // A cancelled pick and an empty asset list both end as null.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return pickedFile({ uri: asset.uri, name: asset.fileName, mimeType: asset.mimeType, size: asset.fileSize, file: asset.file });
}

/** The phone's gallery and camera, through the system's pickers. */
export const photoSource: PhotoSource = {
  async gallery() {
    return firstOf(await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS));
  },

  async camera() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused permission gives the caller the same null as a cancelled shot, not a rejection.
    if (!permission.granted) return null;
    return firstOf(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
  },
};

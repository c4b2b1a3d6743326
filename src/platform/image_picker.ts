// Picking one picture: from the gallery, or from the camera with the front
// camera preferred. The picture comes as the device gives it (no resizing,
// no compression); its local path is what the file-carrying clients send.
import * as ExpoImagePicker from 'expo-image-picker';
import type { PickedImage } from './image_picker_types';

export type { PickedImage } from './image_picker_types';

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { path: asset.uri, name: asset.fileName ?? null, width: asset.width, height: asset.height };
}

export const ImagePicker = {
  /** One picture from the gallery, or null when cancelled (or the picker could not open). */
  async pickFromGallery(): Promise<PickedImage | null> {
    try {
      return firstAsset(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    } catch {
      return null;
    }
  },

  /** One photo from the camera (front camera preferred), or null when refused or cancelled. */
  async pickFromCamera(): Promise<PickedImage | null> {
    try {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return firstAsset(
        await ExpoImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          quality: 1,
          cameraType: ExpoImagePicker.CameraType.front,
        }),
      );
    } catch {
      return null;
    }
  },
};

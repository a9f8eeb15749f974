/*
 * Picks one picture through expo-image-picker and reshapes the library's answer into a
 * `PickedImage`. The source chooses the camera or the album, with the same options for both;
 * cancelling gives null, and a thrown error becomes an `ImagePickerError`.
 */
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { ImagePickerError, type ImagePicker } from './ImagePickerService';

// expo-image-picker on both platforms: on Android the system camera or photo
// picker with the library's cropper; the browser opens its file chooser (which
// has no cropper) and gives the chosen file.

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export const imagePicker: ImagePicker = {
  async pickImage(source, crop) {
    // Without `crop` the spread adds nothing, so no editing is requested. The quality is rescaled
    // from 0–100 to 0–1: 80 becomes 0.8.
    const options = {
      mediaTypes: ['images' as const],
      ...(crop && {
        allowsEditing: true,
        aspect: crop.aspectRatio,
        shape: crop.circular ? ('oval' as const) : ('rectangle' as const),
        quality: crop.jpegQuality / 100,
      }),
      cameraType: CameraType.back,
    };
    let result;
    try {
      result =
        source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
    } catch (error) {
      // Anything can be thrown, even null, so the code is read defensively. A refused permission
      // counts as `cameraAccessDenied` only for the camera; for the album it is `failed`.
      const code = (error as { code?: unknown } | null)?.code;
      const message = error instanceof Error ? error.message : String(error);
      throw new ImagePickerError(
        code === 'ERR_USER_REJECTED_PERMISSIONS' && source === 'camera'
          ? 'cameraAccessDenied'
          : 'failed',
        message,
      );
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const name = asset.fileName ?? nameOf(asset.uri);
    const mimeType = asset.mimeType ?? 'image/jpeg';
    return {
      path: asset.uri,
      name,
      mimeType,
      formFile: asset.file ?? { uri: asset.uri, name, type: mimeType },
    };
  },
};

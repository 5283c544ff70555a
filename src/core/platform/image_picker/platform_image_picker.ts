import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { log } from '#/core/log/log';
import type { ImagePicker } from './image_picker';

// No cropping and no recompression: the photo is sent as the camera or the library has it.
const options: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  cameraType: CameraType.back,
};

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      if (source === 'camera') {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) {
          log.warn('The camera may not be used; no photo was taken.');
          return undefined;
        }
      }
      const result =
        source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      return {
        uri: asset.uri,
        fileName: asset.fileName,
        mimeType: asset.mimeType,
        fileSize: asset.fileSize,
      };
    } catch (error) {
      log.error(`The ${source} could not be opened: ${String(error)}`);
      return undefined;
    }
  },
};

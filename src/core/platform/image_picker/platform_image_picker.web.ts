import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { log } from '#/core/log/log';
import type { ImagePicker } from './image_picker';

// The browser's file chooser serves both sources; for the camera it asks for a capture, which
// phones' browsers honour and desktop browsers treat as an ordinary choice of file.
const options: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const result =
        source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      // The address is a blob address that says nothing about the file: the upload takes the
      // bytes and the name from the picked File itself.
      return {
        uri: asset.uri,
        fileName: asset.fileName ?? asset.file?.name,
        mimeType: asset.mimeType,
        fileSize: asset.fileSize,
        file: asset.file,
      };
    } catch (error) {
      log.error(`The ${source} could not be opened: ${String(error)}`);
      return undefined;
    }
  },
};

import { File } from 'expo-file-system';

import type { FileReader, PickedFile } from './file_reader';

function open(file: PickedFile): File {
  const handle = new File(file.uri);
  if (!handle.exists) throw new Error('The picked file can no longer be read.');
  return handle;
}

export const fileReader: FileReader = {
  async length(file) {
    return open(file).size;
  },
  bytes(file) {
    return open(file).bytes();
  },
};

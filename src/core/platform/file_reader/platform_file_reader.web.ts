import type { FileReader, PickedFile } from './file_reader';

// The picker hands over the picked File; without it the blob or data address is fetched.
async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file;
  const response = await globalThis.fetch(file.uri);
  if (!response.ok) throw new Error('The picked file can no longer be read.');
  return response.blob();
}

export const fileReader: FileReader = {
  async length(file) {
    return (await blobOf(file)).size;
  },
  async bytes(file) {
    return new Uint8Array(await (await blobOf(file)).arrayBuffer());
  },
};

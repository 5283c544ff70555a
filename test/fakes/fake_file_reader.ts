import type { FileReader, PickedFile } from '#/core/platform/file_reader';

/** Picked files held in memory under their address; an unknown address cannot be read. */
export class FakeFileReader implements FileReader {
  readonly files = new Map<string, Uint8Array>();

  add(uri: string, bytes: Uint8Array): PickedFile {
    this.files.set(uri, bytes);
    return { uri };
  }

  private find(file: PickedFile): Uint8Array {
    const bytes = this.files.get(file.uri);
    if (!bytes) throw new Error(`no such file: ${file.uri}`);
    return bytes;
  }

  async length(file: PickedFile): Promise<number> {
    return this.find(file).length;
  }

  async bytes(file: PickedFile): Promise<Uint8Array> {
    return this.find(file);
  }
}

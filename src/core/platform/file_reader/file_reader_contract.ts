import type { PickedFile } from './picked_file';

export interface FileReader {
  /** The file's length in bytes, from the file itself (not from what the picker reported). */
  length(file: PickedFile): Promise<number>;
  /** The file's bytes; fails when the file cannot be read. */
  bytes(file: PickedFile): Promise<Uint8Array>;
}

/**
 * Reading a picked photo is the platform's part: a file address through the file system on the
 * phone, the picked Blob on the web. The upload encoder on top of it is the same everywhere.
 */
/**
 * A photo the user picked, as the image picker hands it over (its asset type fits as it is): on
 * the phone `uri` is a file on the device; on the web it is a blob or data address and `file`
 * holds the picked file itself.
 */
export interface PickedFile {
  readonly uri: string;
  readonly fileName?: string | null;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly file?: Blob;
}

export interface FileReader {
  /** The file's length in bytes, from the file itself (not from what the picker reported). */
  length(file: PickedFile): Promise<number>;
  /** The file's bytes; fails when the file cannot be read. */
  bytes(file: PickedFile): Promise<Uint8Array>;
}

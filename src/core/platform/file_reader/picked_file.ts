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

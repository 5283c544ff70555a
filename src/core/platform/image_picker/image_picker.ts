import type { PickedFile } from '../file_reader';

/** Where a photo is picked from. */
export const ImageSource = {
  gallery: 'gallery',
  camera: 'camera',
} as const;

// The value and its union type share the name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

export interface ImagePicker {
  /**
   * Lets the user pick one image from `source` at its full size and quality. Resolves with the
   * picked file, or undefined when the user cancelled or the source could not be used (the
   * reason is logged).
   */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}

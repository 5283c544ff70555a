import type { AssetPath, AssetSource } from './assets';

/** Pictures that travel inside the code: none on the phone, which reads them from the package. */
export const inlinePictures: Partial<Record<AssetPath, AssetSource>> = {};

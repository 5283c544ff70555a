import type { PictureFiles } from './picture_files';

/**
 * The web keeps no files: the service worker's picture cache holds the pictures of saved and
 * recently seen recipes, and the pages draw the picture's address as online.
 */
export const pictureFiles: PictureFiles = {
  keep: async () => undefined,
  kept: async () => new Map(),
  remove: async () => undefined,
  bytes: async () => 0,
};

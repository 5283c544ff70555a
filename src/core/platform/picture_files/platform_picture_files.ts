import { Directory, File, Paths } from 'expo-file-system';

import type { PictureFiles } from './picture_files';

/** The app's folder in the document directory, which the system does not clear. */
const FOLDER = 'saved-pictures';

const fileName = (postId: number, width: number) => `${postId}-${width}`;

/** The post a file name belongs to; undefined for anything else in the folder. */
function postIdOf(name: string): number | undefined {
  const match = /^(\d+)-\d+$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER);
  directory.create({ idempotent: true, intermediates: true });
  return directory;
}

function files(): File[] {
  return folder()
    .list()
    .filter((entry): entry is File => entry instanceof File && postIdOf(entry.name) !== undefined);
}

function removeFiles(postIds: readonly number[]): void {
  const ids = new Set(postIds);
  for (const file of files()) if (ids.has(postIdOf(file.name)!)) file.delete();
}

/**
 * Phones: one file per saved recipe, named by its post and width. The address of a file is read
 * afresh on every start, as iOS moves the app's folders when the app is updated.
 */
export const pictureFiles: PictureFiles = {
  async keep(postId, width, address) {
    const target = new File(folder(), fileName(postId, width));
    try {
      await File.downloadFileAsync(address, target, { idempotent: true });
    } catch (error) {
      // Android writes the body straight to the target: a broken download leaves part of it.
      if (target.exists) target.delete();
      throw error;
    }
    for (const file of files()) {
      if (postIdOf(file.name) === postId && file.name !== target.name) file.delete();
    }
    return target.uri;
  },
  async kept() {
    return new Map(files().map((file) => [postIdOf(file.name)!, file.uri]));
  },
  async remove(postIds) {
    if (postIds.length > 0) removeFiles(postIds);
  },
  async bytes() {
    return files().reduce((sum, file) => sum + file.size, 0);
  },
};

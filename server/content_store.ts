import path from 'node:path';

import {
  countSubmissions,
  type Db,
  MEDIA_DIR,
  openDatabase,
  readMeta,
  removeDataFiles,
} from './db';
import { DEFAULT_POST_COUNT, seedDatabase, writeSeedPictures } from './seed/seed';
import { removeUploads } from './sized_pictures';

export type ContentStore = {
  db: Db;
  mediaDir: string;
  /** The post count the store holds now. */
  seedPosts: number;
};

/** Seeds a new store, or reseeds for another post count when that loses no one's submission. */
function prepareContent(db: Db, mediaDir: string, dataDir: string, seedPosts?: number): number {
  const seededPosts = readMeta(db, 'seeded_posts');
  const wantedPosts =
    seedPosts ?? (seededPosts === undefined ? DEFAULT_POST_COUNT : Number(seededPosts));
  if (seededPosts !== undefined && Number(seededPosts) === wantedPosts) {
    writeSeedPictures(mediaDir);
    return wantedPosts;
  }
  const submissions = seededPosts === undefined ? 0 : countSubmissions(db);
  if (submissions > 0) {
    throw new Error(
      `${dataDir} holds ${submissions} submission(s) (comments, recipes, registrations or ` +
        `messages) made since it was seeded with ${seededPosts} posts, and seeding ` +
        `${wantedPosts} posts would delete them. Start with --reset to begin again with ` +
        `${wantedPosts} posts, or without --seed-posts to keep them.`,
    );
  }
  removeUploads(mediaDir);
  seedDatabase(db, mediaDir, wantedPosts);
  return wantedPosts;
}

/**
 * The data folder's store, emptied first with `reset` and seeded as `prepareContent` decides;
 * closed again when that refuses, so a failed start leaves no database open.
 */
export function openContentStore(
  dataDir: string,
  options: { reset?: boolean; seedPosts?: number },
): ContentStore {
  const mediaDir = path.join(dataDir, MEDIA_DIR);
  if (options.reset) removeDataFiles(dataDir);
  const db = openDatabase(dataDir);
  try {
    return { db, mediaDir, seedPosts: prepareContent(db, mediaDir, dataDir, options.seedPosts) };
  } catch (error) {
    db.close();
    throw error;
  }
}

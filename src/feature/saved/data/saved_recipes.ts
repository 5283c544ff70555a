import { isStorageFull } from '#/core/device_records/storage_full';
import type { JsonValue } from '#/core/json/json_value';
import type { KeptStore, KeptUsage } from '#/core/platform/kept_store';
import { type PictureFiles, pictureFiles } from '#/core/platform/picture_files';
import { UNDO_MS } from '#/core/util/undo_window';
import type { SizedPicture } from '#/core/util/picture_address';
import type { SavedMarks } from '#/core/ui/saved_marks';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostModel } from '#/feature/home_page/data/models/post_model';
import { keptKeys } from '#/feature/home_page/data/repositories/home_page_repository_impl';

const SAVED_PREFIX = 'saved:';
const savedKey = (postId: number) => `${SAVED_PREFIX}${postId}`;

/** What the post page had loaded when the recipe was saved. */
export interface RecipeParts {
  readonly post: PostModel;
  readonly details: PostDetailsModel;
  readonly comments: readonly CommentModel[];
  readonly recipes: readonly FollowerRecipeModel[];
  /** The picture as the post page draws it on this device, kept as a file on phones. */
  readonly picture?: SizedPicture;
}

export interface SavedRecipesOptions {
  readonly pictures?: PictureFiles;
  /** How long a removed recipe's picture file outlives it, for "Undo". */
  readonly undoMs?: number;
}

export interface SavedRecipe {
  readonly post: PostModel;
  readonly savedAt: number;
}

/** The kept copies a saved recipe pins beside its list record: what the post page reads offline. */
const pinnedPartKeys = (postId: number, title: string) => [
  keptKeys.post(postId),
  keptKeys.comments(postId),
  keptKeys.recipesOf(title),
];

/** The records a saved recipe pins: its list record and what the post page reads offline. */
function partsOf(parts: RecipeParts): [string, JsonValue][] {
  const { post, details } = parts;
  const title = details.title ?? post.title ?? '';
  const [postKey, commentsKey, recipesKey] = pinnedPartKeys(post.id, title);
  return [
    [postKey, details.toJson()],
    [commentsKey, parts.comments.map((c) => c.toJson())],
    [recipesKey, parts.recipes.map((r) => r.toJson())],
    // Last: its time is the saved time, and the list is read from it.
    [savedKey(post.id), { post: post.toJson(), title }],
  ];
}

const titleOf = (value: JsonValue | undefined) =>
  (value as { title?: string } | undefined)?.title ?? '';

/**
 * The recipes the user saved, kept as pinned records of the kept store: the post's list record,
 * its details, its comments and its followers' recipes as last loaded, under the keys the reads
 * fall back to, so the post page reads them offline like any kept copy. Never evicted.
 */
export class SavedRecipes implements SavedMarks {
  private ids = new Set<number>();
  /** The picture files of saved recipes on this device, by post id. */
  private readonly pictureUris = new Map<number, string>();
  /** Removed recipes' picture files, deleted when the "Undo" window ends. */
  private readonly pendingDeletes = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly pictures: PictureFiles;
  private readonly undoMs: number;
  private loaded: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * `keepStorage` asks the platform not to clear the app's storage under pressure: a browser may
   * otherwise drop the saved recipes with the rest of the site's data.
   */
  constructor(
    private readonly store: KeptStore,
    private readonly keepStorage: () => Promise<boolean> = async () => false,
    options: SavedRecipesOptions = {},
  ) {
    this.pictures = options.pictures ?? pictureFiles;
    this.undoMs = options.undoMs ?? UNDO_MS;
  }

  /**
   * Reads which posts are saved and their picture files, once; the marks show none until then.
   * Pinned copies of no saved recipe (left by a save an earlier version did not finish) become
   * ordinary kept copies again, which "Clear what is not saved" then removes.
   */
  load(): Promise<void> {
    this.loaded ??= this.list().then(
      async (saved) => {
        const ids = saved.map((s) => s.post.id);
        await this.unpinStrays().catch(() => undefined);
        await this.readPictures(ids).catch(() => undefined);
        this.setIds(ids);
      },
      () => undefined,
    );
    return this.loaded;
  }

  has = (postId: number): boolean => this.ids.has(postId);

  /** The address on the device of a saved recipe's picture file, when one is kept. */
  picture = (postId: number): string | undefined =>
    this.ids.has(postId) ? this.pictureUris.get(postId) : undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => void this.listeners.delete(listener);
  };

  /** The saved recipes, the newest saved first. */
  async list(): Promise<SavedRecipe[]> {
    const records = await this.store.pinned(SAVED_PREFIX);
    return records.map((record) => ({
      post: PostModel.fromJson((record.value as { post: unknown }).post),
      savedAt: record.savedAt,
    }));
  }

  /**
   * Saves the recipe, all or nothing: its records in one write, then its picture file; a device
   * that refuses either (its storage full) is left as it was. Resolves to whether it was saved.
   */
  async save(parts: RecipeParts): Promise<boolean> {
    await this.load();
    const postId = parts.post.id;
    const isFirst = this.ids.size === 0;
    try {
      await this.store.writeAll(partsOf(parts), { pin: true });
    } catch {
      return false;
    }
    this.setIds([...this.ids, postId]);
    // Asked once the first recipe is saved, not at start: a request with nothing to keep yet
    // would read as an odd prompt, and the browser remembers the answer.
    if (isFirst) await this.keepStorage().catch(() => false);
    if (parts.picture === undefined || (await this.keepPicture(postId, parts.picture))) return true;
    await this.store.remove([savedKey(postId)]);
    await this.unpinStrays();
    this.setIds([...this.ids].filter((id) => id !== postId));
    return false;
  }

  /**
   * No longer saved: its parts stay as ordinary kept copies (evictable). Gives back what puts
   * it back as it was, for "Undo".
   */
  async remove(postId: number): Promise<() => Promise<void>> {
    const saved = await this.store.read(savedKey(postId));
    const keys = pinnedPartKeys(postId, titleOf(saved?.value));
    const kept = await Promise.all([...keys, savedKey(postId)].map((key) => this.store.read(key)));
    await this.store.unpin(keys);
    await this.store.remove([savedKey(postId)]);
    // The file stays for the "Undo" window: undone offline, the recipe keeps its picture.
    this.deleteFileLater(postId);
    this.setIds([...this.ids].filter((id) => id !== postId));
    return async () => {
      this.cancelDelete(postId);
      // All or nothing, as a save: an undo the device refuses (the storage line says so)
      // leaves the recipe removed.
      const records = kept.flatMap((r) => (r === undefined ? [] : [[r.key, r.value] as const]));
      const isBack = await this.store.writeAll(records, { pin: true }).then(
        () => true,
        () => false,
      );
      if (isBack && saved !== undefined) this.setIds([...this.ids, postId]);
    };
  }

  /** The kept copies' size with the saved pictures' files. */
  async usage(): Promise<KeptUsage> {
    const [records, files] = await Promise.all([this.store.usage(), this.pictures.bytes()]);
    return { records: records.records, bytes: records.bytes + files };
  }

  /** Removes every kept copy that is not part of a saved recipe, and any stray picture file. */
  async clearUnsaved(): Promise<void> {
    await this.store.clearUnpinned();
    await this.readPictures([...this.ids]);
  }

  /** The pinned records that belong to no saved recipe, made evictable. */
  private async unpinStrays(): Promise<void> {
    const pinned = await this.store.pinned('');
    const owned = new Set(
      pinned
        .filter((record) => record.key.startsWith(SAVED_PREFIX))
        .flatMap((record) =>
          pinnedPartKeys(Number(record.key.slice(SAVED_PREFIX.length)), titleOf(record.value)),
        ),
    );
    const strays = pinned
      .map((record) => record.key)
      .filter((key) => !key.startsWith(SAVED_PREFIX) && !owned.has(key));
    if (strays.length > 0) await this.store.unpin(strays);
  }

  /** False when the device refused the file for want of space; the recipe is then not saved. */
  private async keepPicture(postId: number, picture: SizedPicture): Promise<boolean> {
    this.cancelDelete(postId);
    // Saved without its picture file (no connection, say), the recipe draws the address.
    const { width, address } = picture;
    let uri: string | undefined;
    try {
      uri = await this.pictures.keep(postId, width, address);
    } catch (error) {
      return !isStorageFull(error);
    }
    if (uri === undefined) return true;
    this.pictureUris.set(postId, uri);
    // Removed while the picture was on its way.
    if (!this.ids.has(postId)) this.deleteFileLater(postId);
    else this.listeners.forEach((listener) => listener());
    return true;
  }

  /**
   * Reads the picture files on the device; those of posts that are not saved (left by a removal
   * whose "Undo" window the app did not outlive) are deleted, unless their window is still open.
   */
  private async readPictures(savedIds: readonly number[]): Promise<void> {
    const saved = new Set(savedIds);
    const kept = await this.pictures.kept();
    const stray = [...kept.keys()].filter((id) => !saved.has(id) && !this.pendingDeletes.has(id));
    await this.pictures.remove(stray);
    for (const [postId, uri] of kept) {
      if (stray.includes(postId)) this.pictureUris.delete(postId);
      else this.pictureUris.set(postId, uri);
    }
  }

  private deleteFileLater(postId: number): void {
    this.cancelDelete(postId);
    const timer = setTimeout(() => {
      this.pendingDeletes.delete(postId);
      if (this.ids.has(postId)) return;
      this.pictureUris.delete(postId);
      void this.pictures.remove([postId]).catch(() => undefined);
    }, this.undoMs);
    this.pendingDeletes.set(postId, timer);
  }

  private cancelDelete(postId: number): void {
    clearTimeout(this.pendingDeletes.get(postId));
    this.pendingDeletes.delete(postId);
  }

  private setIds(ids: readonly number[]): void {
    this.ids = new Set(ids);
    this.listeners.forEach((listener) => listener());
  }
}

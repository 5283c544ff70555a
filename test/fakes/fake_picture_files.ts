import type { PictureFiles } from '#/core/platform/picture_files';

/** The size the fake gives every kept picture. */
export const FAKE_PICTURE_BYTES = 4096;

/**
 * The phone's picture files in memory: what was kept, at which address, and the downloads
 * asked for. `failing` makes every download fail, as with no connection.
 */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<number, { uri: string; address: string }>();
  failing = false;

  async keep(postId: number, width: number, address: string): Promise<string> {
    if (this.failing) throw new Error('UnableToDownload: no connection');
    const uri = `file:///fake-documents/saved-pictures/${postId}-${width}`;
    this.files.set(postId, { uri, address });
    return uri;
  }

  async kept(): Promise<ReadonlyMap<number, string>> {
    return new Map([...this.files].map(([postId, file]) => [postId, file.uri]));
  }

  async remove(postIds: readonly number[]): Promise<void> {
    for (const postId of postIds) this.files.delete(postId);
  }

  async bytes(): Promise<number> {
    return this.files.size * FAKE_PICTURE_BYTES;
  }
}

/**
 * The pictures of saved recipes, kept as files on the device: the post page and the cards draw
 * the file, with no connection and, with one, without a request. On the web the service worker
 * keeps the pictures, and this keeps nothing.
 */
export interface PictureFiles {
  /**
   * Downloads the picture at `address` as the file of post `postId` at `width` device pixels,
   * in place of any other file of that post; gives the file's address on the device, or
   * undefined where pictures are not kept as files. Fails, leaving no file, when the download
   * fails.
   */
  keep(postId: number, width: number, address: string): Promise<string | undefined>;
  /** The kept files' addresses by post id, read from the device. */
  kept(): Promise<ReadonlyMap<number, string>>;
  /** Removes these posts' files; a post without one is skipped. */
  remove(postIds: readonly number[]): Promise<void>;
  /** The size of every kept file together, in bytes. */
  bytes(): Promise<number>;
}

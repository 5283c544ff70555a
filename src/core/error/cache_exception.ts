/** The key-value store had no value of the expected type, or failed. */
export class CacheException extends Error {
  override name = 'CacheException';
}

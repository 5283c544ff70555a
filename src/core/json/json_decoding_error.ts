/**
 * The one error every record reader throws: the value under `key` was missing or not of the
 * required JSON type (or, for date-times, not of the required text form).
 */
export class JsonDecodingError extends Error {
  override name = 'JsonDecodingError';

  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}": expected ${expected}`);
  }
}

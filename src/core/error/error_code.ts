/** Why a content request produced no value; the state machines copy it into their `error` fields. */
export const ErrorCode = {
  NO_INTERNET_CONNECTION: 'NO_INTERNET_CONNECTION',
  INTERNAL_SERVER_ERROR: 'INTERNAL_SERVER_ERROR',
  /** The record asked for is not there; asking again cannot bring it back. */
  NOT_FOUND: 'NOT_FOUND',
} as const;

// The value and its union type share the name so callers write `ErrorCode` for both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

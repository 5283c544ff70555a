import type { ErrorCode } from '../error/error_code';
import type { Result } from '../usecases/result';
import { foldResult } from './fold_result';

/** The flags of a single-record load, as every state holding one record names them. */
export interface RecordLoadFlags {
  isLoadingPost: boolean;
  isSuccessPost: boolean;
  postError: ErrorCode | undefined;
}

/**
 * A single-record load in its two publications: the loading state, then the record with the
 * success flag, or the failure's code. `publish` rebuilds the current state and emits it.
 */
export async function loadRecord<B extends RecordLoadFlags, T>(
  publish: (update: (builder: B) => void) => void,
  call: () => Promise<Result<T>>,
  store: (builder: B, record: T) => void,
): Promise<void> {
  publish((b) => void (b.isLoadingPost = true));
  const result = await call();
  foldResult(
    result,
    (record) =>
      publish((b) => {
        store(b, record);
        b.isLoadingPost = false;
        b.isSuccessPost = true;
      }),
    (errorCode) =>
      publish((b) => {
        b.postError = errorCode;
        b.isLoadingPost = false;
        b.isSuccessPost = false;
      }),
  );
}

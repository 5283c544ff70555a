import type { ErrorCode } from '../error/error_code';
import { ServerFailure } from '../error/server_failure';
import type { Result } from '../usecases/result';
import { logFailure } from './log_failure';

/**
 * The result folding every content handler shares. A failure is always logged first; only a
 * `ServerFailure` carries a code to store, so any other failure publishes nothing and the state
 * stays as the loading step left it.
 */
export function foldResult<T>(
  result: Result<T>,
  onValue: (value: T) => void,
  onServerFailure: (errorCode: ErrorCode) => void,
): void {
  result.fold((failure) => {
    logFailure(failure);
    if (failure instanceof ServerFailure) onServerFailure(failure.errorCode);
  }, onValue);
}

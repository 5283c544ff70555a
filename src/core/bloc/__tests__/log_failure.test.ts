/*
 * Covers the log line written for a failure and the way `foldResult` sends a result to its
 * callbacks. Both parts capture the log around a single call and then check the recorded lines.
 */
import { captureLog } from '#/test/fakes/log_capture';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import type { Failure } from '#/core/error/failure';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import { foldResult } from '../fold_result';
import { logFailure } from '../log_failure';

describe('the failure line', () => {
  it.each<[Failure, string]>([
    [new CacheFailure(), 'CacheFailure'],
    [new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION), 'ServerFailure'],
  ])('names the kind of %s after the fixed prefix', (failure, kind) => {
    const logged = captureLog();
    logFailure(failure);
    // Restored before the assertions, so a failed expectation cannot leave the capture active.
    logged.restore();

    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0].startsWith('FAILURE _>_>_>_>_>_>_>_>_>_> FAILURE ')).toBe(true);
    // Cutting off the prefix lets `^` demand the kind directly after it, and `\b` demands a whole
    // word: a longer name that merely begins with `CacheFailure` would not match.
    expect(logged.lines[0].slice('FAILURE _>_>_>_>_>_>_>_>_>_> FAILURE '.length)).toMatch(
      new RegExp(`^${kind}\\b`),
    );
  });
});

describe('foldResult', () => {
  function fold(result: Result<number>) {
    // One list for both callbacks shows which of them ran, with what argument, and that no second
    // call followed.
    const calls: string[] = [];
    const logged = captureLog();
    foldResult(
      result,
      (value) => calls.push(`value ${value}`),
      (code) => calls.push(`code ${code}`),
    );
    logged.restore();
    return { calls, lines: logged.lines };
  }

  // A value reaches the first callback without logging. Either failure logs one line, but only the
  // one with a code reaches the second callback; the cache failure calls neither.
  it.each<[string, Result<number>, string[], number]>([
    ['a value', Result.success(3), ['value 3'], 0],
    [
      'a server failure',
      Result.failure(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)),
      ['code INTERNAL_SERVER_ERROR'],
      1,
    ],
    ['any other failure', Result.failure(new CacheFailure()), [], 1],
  ])('folds %s', (_, result, expectedCalls, lineCount) => {
    const { calls, lines } = fold(result);

    expect(calls).toEqual(expectedCalls);
    expect(lines).toHaveLength(lineCount);
  });
});

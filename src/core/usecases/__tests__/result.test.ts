import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '../result';

describe('Result', () => {
  it.each([
    ['a value', Result.success(0), 'value:0'],
    ['a failure', Result.failure(new CacheFailure()), 'failure:CacheFailure()'],
    ['a false value', Result.success(false), 'value:false'],
  ])('runs exactly one handler for %s', (_what, result, expected) => {
    const onFailure = jest.fn((f: unknown) => `failure:${String(f)}`);
    const onValue = jest.fn((v: unknown) => `value:${String(v)}`);
    expect(result.fold(onFailure, onValue)).toBe(expected);
    expect(onFailure.mock.calls.length + onValue.mock.calls.length).toBe(1);
  });

  it('names the failure kind and code in its printable form', () => {
    expect(String(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION))).toBe(
      'ServerFailure(NO_INTERNET_CONNECTION)',
    );
    expect(String(new CacheFailure())).toBe('CacheFailure()');
  });
});

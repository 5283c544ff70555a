/*
 * Turns reads and writes of the first-run flag into results, so a rejection from the local data
 * source reaches callers as a failure value, and runs network actions only behind a connectivity
 * check. The two jobs share no state.
 */
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { NetworkInfo } from '#/core/network/network_info';
import { Result } from '#/core/usecases/result';
import type { BaseLocalDataSource } from '../model/base_local_data_source';
import { BaseRepository } from '#/core/usecases/base_repository';

export class BaseRepositoryImpl extends BaseRepository {
  constructor(
    protected readonly localDataSource: BaseLocalDataSource,
    protected readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** A failing connectivity service is not caught: the caller receives that error. */
  async checkNetwork<T>(action: () => Promise<Result<T>>): Promise<Result<T>> {
    // The action's own result or rejection goes to the caller as it is.
    if (await this.networkInfo.isConnected()) return action();
    return Result.failure(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
  }

  async isFirstRun(): Promise<Result<boolean>> {
    try {
      // The await has to stay inside the try: without it a rejected read would slip past the catch
      // and sit inside a success.
      return Result.success(await this.localDataSource.isFirstRun());
    } catch {
      return Result.failure(new CacheFailure());
    }
  }

  /** True once the write completes, whatever the store reported. */
  async changeFirstRun(): Promise<Result<boolean>> {
    try {
      await this.localDataSource.changeFirstRun(false);
      return Result.success(true);
    } catch {
      return Result.failure(new CacheFailure());
    }
  }
}

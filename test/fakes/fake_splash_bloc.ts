import { CacheFailure } from '#/core/error/cache_failure';
import type { ChangeFirstRunUseCase } from '#/core/usecases/change_first_run_use_case';
import type { IsFirstRun } from '#/core/usecases/is_first_run';
import type { NoParams } from '#/core/usecases/no_params';
import { Result } from '#/core/usecases/result';
import { SplashBloc } from '#/feature/splash/presentation/bloc/splash_bloc';
import { FakeUseCase } from './fake_use_case';

export type StoredFirstRun = 'absent' | boolean;

/** A real SplashBloc over use cases answering as a store holding `stored` would. */
export function makeSplashBloc(stored: StoredFirstRun = 'absent') {
  const isFirstRun = new FakeUseCase<boolean, NoParams>();
  const changeFirstRun = new FakeUseCase<boolean, NoParams>();
  isFirstRun.answers(
    stored === 'absent' ? Result.failure<boolean>(new CacheFailure()) : Result.success(stored),
  );
  changeFirstRun.succeeds(true);
  const bloc = new SplashBloc(
    isFirstRun.as<IsFirstRun>(),
    changeFirstRun.as<ChangeFirstRunUseCase>(),
  );
  return { bloc, isFirstRun, changeFirstRun };
}

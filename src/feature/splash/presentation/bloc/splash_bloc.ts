import { Bloc } from '#/core/bloc/bloc';
import type { ChangeFirstRunUseCase } from '#/core/usecases/change_first_run_use_case';
import type { IsFirstRun } from '#/core/usecases/is_first_run';
import { NoParams } from '#/core/usecases/no_params';
import type { Result } from '#/core/usecases/result';
import { AppStarted, ChangeFirstRun, type SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

/** Decides between the onboarding and the main page, and records the end of the first run. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly isFirstRun: IsFirstRun,
    private readonly changeFirstRun: ChangeFirstRunUseCase,
  ) {
    super(SplashState.initial());
    this.on(AppStarted, () => this.mapAppStarted());
    this.on(ChangeFirstRun, () => this.mapChangeFirstRun());
  }

  onAppStarted(): void {
    this.add(new AppStarted());
  }

  /**
   * Any failure means the onboarding: on a fresh install the flag is absent, which the store
   * reports as a failure, and an unreadable store should not lock the user out of it either.
   */
  checkIfFirstRunOrFailure(result: Result<boolean>, state: SplashState): SplashState[] {
    return result.fold(
      () => [state.rebuild((b) => void (b.isFirstRun = true))],
      (isFirstRun) => [state.rebuild((b) => void (b.isFirstRun = isFirstRun))],
    );
  }

  private async mapAppStarted(): Promise<void> {
    const result = await this.isFirstRun.call(new NoParams());
    for (const state of this.checkIfFirstRunOrFailure(result, this.state)) this.emit(state);
  }

  private async mapChangeFirstRun(): Promise<void> {
    // Nobody looks at the outcome: a failed write only means the onboarding comes back next start.
    await this.changeFirstRun.call(new NoParams());
  }
}

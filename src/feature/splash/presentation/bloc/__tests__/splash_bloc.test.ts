/*
 * Runs the splash machine on two fake use cases and checks the states it publishes, the calls it
 * makes and the order in which it takes its events. A typical test calls makeSut, sets the fakes'
 * answers, sends an event and waits for idle, since the handlers are async and still running when
 * add returns.
 */
import { Deferred } from '#/test/fakes/deferred';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordStates } from '#/test/fakes/state_recorder';
import { FAILURE_LINE_PREFIX } from '#/core/bloc/log_failure';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { ChangeFirstRunUseCase } from '#/core/usecases/change_first_run_use_case';
import type { IsFirstRun } from '#/core/usecases/is_first_run';
import type { NoParams } from '#/core/usecases/no_params';
import { Result } from '#/core/usecases/result';
import { SplashBloc } from '../splash_bloc';
import { ChangeFirstRun } from '../splash_event';

function makeSut() {
  const isFirstRun = new FakeUseCase<boolean, NoParams>();
  const changeFirstRun = new FakeUseCase<boolean, NoParams>();
  const bloc = new SplashBloc(
    isFirstRun.as<IsFirstRun>(),
    changeFirstRun.as<ChangeFirstRunUseCase>(),
  );
  // Recording starts before an event is sent. The initial state is not among the recorded ones, so
  // an empty array means nothing was published.
  const states = recordStates(bloc);
  return { bloc, isFirstRun, changeFirstRun, states };
}

describe('SplashBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('starts undecided', () => {
    expect(makeSut().bloc.state.isFirstRun).toBeUndefined();
  });

  // Only a stored false leads past the onboarding; the three other answers, both failures
  // included, give true.
  it.each<[string, boolean, Result<boolean>]>([
    ['a stored false', false, Result.success(false)],
    ['a stored true', true, Result.success(true)],
    ['an absent flag (CacheFailure)', true, Result.failure(new CacheFailure())],
    ['any other failure', true, Result.failure(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR))],
  ])('on AppStarted with %s publishes isFirstRun %s', async (_, expected, answer) => {
    const sut = makeSut();
    sut.isFirstRun.answers(answer);

    sut.bloc.onAppStarted();
    await sut.bloc.idle();

    expect(sut.states.map((s) => s.isFirstRun)).toEqual([expected]);
    // A failure here is an ordinary answer folded into a state, so it must not show up as a
    // failure line in the log.
    expect(logged.lines.some((line) => line.startsWith(FAILURE_LINE_PREFIX))).toBe(false);
  });

  it('folds a result onto the state it is given', () => {
    const { bloc } = makeSut();
    // The method only returns the new states; mapAppStarted is what emits them, so the machine
    // itself stays undecided here.
    const decided = bloc.checkIfFirstRunOrFailure(Result.success(false), bloc.state);

    expect(decided.map((s) => s.isFirstRun)).toEqual([false]);
    expect(bloc.state.isFirstRun).toBeUndefined();
  });

  it('records the end of the first run without publishing a state', async () => {
    const { bloc, changeFirstRun, states } = makeSut();
    changeFirstRun.fails(new CacheFailure());

    bloc.add(new ChangeFirstRun());
    await bloc.idle();

    expect(changeFirstRun.calls).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('handles ChangeFirstRun queued while AppStarted waits only after it', async () => {
    const { bloc, isFirstRun, changeFirstRun, states } = makeSut();
    // The flag's use case is left unanswered, which keeps the AppStarted handler waiting at its
    // await.
    const answer: Deferred<Result<boolean>> = isFirstRun.holds();
    changeFirstRun.succeeds(true);

    bloc.onAppStarted();
    bloc.add(new ChangeFirstRun());
    // Two turns of the microtask queue give the second event a chance to start early; zero calls
    // after them show that it is still queued.
    await Promise.resolve();
    await Promise.resolve();
    expect(changeFirstRun.calls).toHaveLength(0);

    answer.resolve(Result.failure(new CacheFailure()));
    await bloc.idle();

    expect(changeFirstRun.calls).toHaveLength(1);
    // The state keeps the decision; the write does not change it.
    expect(states.map((s) => s.isFirstRun)).toEqual([true]);
    expect(bloc.state.isFirstRun).toBe(true);
  });

  it('writes every event to the log in its printable form first', async () => {
    const { bloc, isFirstRun } = makeSut();
    isFirstRun.succeeds(false);

    bloc.onAppStarted();
    await bloc.idle();

    expect(logged.lines).toContain('SplashBloc: AppStarted()');
  });
});

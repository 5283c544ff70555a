import type { ErrorCode } from '../error/error_code';
import type { Result } from '../usecases/result';
import { Bloc, type Equatable } from './bloc';
import { foldResult } from './fold_result';

/** The three fields every submission state holds. */
export interface SubmissionFields {
  error: ErrorCode | undefined;
  isSuccess: boolean;
  isLoading: boolean;
}

export interface SubmissionState<S> extends Equatable, Readonly<SubmissionFields> {
  rebuild(update: (builder: SubmissionFields) => void): S;
}

/**
 * The one procedure behind every form submission: no guard, a loading state that keeps the last
 * outcome, then success or the failure's code. `isSuccess` stays set while a further submission
 * is in flight, and `error` is never cleared, so success is read from `isSuccess` alone.
 */
export abstract class SubmissionBloc<E extends object, S extends SubmissionState<S>> extends Bloc<
  E,
  S
> {
  protected async submit(send: () => Promise<Result<boolean>>): Promise<void> {
    this.emit(this.state.rebuild((b) => void (b.isLoading = true)));
    const result = await send();
    foldResult(
      result,
      () =>
        this.emit(
          this.state.rebuild((b) => {
            b.isLoading = false;
            b.isSuccess = true;
          }),
        ),
      (errorCode) =>
        this.emit(
          this.state.rebuild((b) => {
            b.error = errorCode;
            b.isLoading = false;
            b.isSuccess = false;
          }),
        ),
    );
  }
}

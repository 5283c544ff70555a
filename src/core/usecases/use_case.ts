import type { Result } from './result';

/** One narrow operation a state machine depends on; it forwards to one repository operation. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}

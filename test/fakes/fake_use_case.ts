import { UseCase } from '#/core/usecases/use_case';
import { Result } from '#/core/usecases/result';
import type { Failure } from '#/core/error/failure';
import { Deferred } from './deferred';

/**
 * A use case that answers with prepared results, in order, and records every call. An answer can
 * be held open to observe what a machine does while it waits. A call with nothing prepared fails,
 * so a test that forgot an answer cannot pass by accident.
 */
export class FakeUseCase<T, P> extends UseCase<T, P> {
  readonly calls: P[] = [];
  private readonly prepared: (() => Promise<Result<T>>)[] = [];

  /** The next calls answer these results, one each. */
  answers(...results: Result<T>[]): this {
    for (const result of results) this.prepared.push(() => Promise.resolve(result));
    return this;
  }

  /** The next calls answer these values, one each. */
  succeeds(...values: T[]): this {
    for (const value of values) this.prepared.push(() => Promise.resolve(Result.success(value)));
    return this;
  }

  /** The next calls answer these failures, one each. */
  fails(...failures: Failure[]): this {
    for (const failure of failures) {
      this.prepared.push(() => Promise.resolve(Result.failure<T>(failure)));
    }
    return this;
  }

  /** The next call rejects instead of answering (a connectivity service that broke, say). */
  throws(error: unknown): this {
    this.prepared.push(() => Promise.reject(error));
    return this;
  }

  /** The next call waits until the returned deferred is resolved with its result. */
  holds(): Deferred<Result<T>> {
    const deferred = new Deferred<Result<T>>();
    this.prepared.push(() => deferred.promise);
    return deferred;
  }

  /**
   * This fake typed as the concrete use case a machine asks for. The concrete classes hold a
   * private repository, so TypeScript will not take a fake for one; machines only ever `call`.
   */
  as<U extends UseCase<T, P>>(): U {
    return this as unknown as U;
  }

  get pending(): number {
    return this.prepared.length;
  }

  call(params: P): Promise<Result<T>> {
    this.calls.push(params);
    const answer = this.prepared.shift();
    if (answer === undefined) {
      return Promise.reject(
        new Error(`FakeUseCase: no answer prepared for call ${this.calls.length}`),
      );
    }
    return answer();
  }
}

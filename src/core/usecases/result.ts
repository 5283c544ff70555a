import type { Failure } from '../error/failure';

type Side<T> =
  | { readonly isFailure: true; readonly failure: Failure }
  | { readonly isFailure: false; readonly value: T; readonly keptAt?: number };

/** Exactly one of a failure or the requested value; read it with `fold`. */
export class Result<T> {
  private constructor(private readonly side: Side<T>) {
    Object.freeze(this);
  }

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>({ isFailure: true, failure });
  }

  static success<T>(value: T): Result<T> {
    return new Result<T>({ isFailure: false, value });
  }

  /** The value of a copy kept on the device, saved at `keptAt`, instead of a fresh answer. */
  static kept<T>(value: T, keptAt: number): Result<T> {
    return new Result<T>({ isFailure: false, value, keptAt });
  }

  /** When the value's kept copy was saved; undefined for a fresh answer and for a failure. */
  get keptAt(): number | undefined {
    return this.side.isFailure ? undefined : this.side.keptAt;
  }

  /** Runs exactly one of the handlers and returns what it returns. */
  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.side.isFailure ? onFailure(this.side.failure) : onValue(this.side.value);
  }

  toString(): string {
    return this.side.isFailure
      ? `Failure(${this.side.failure})`
      : `Success(${String(this.side.value)})`;
  }
}

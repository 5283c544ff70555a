import type { ErrorCode } from './error_code';
import { Failure } from './failure';

/** No connection, or any error during a content request. */
export class ServerFailure extends Failure {
  constructor(readonly errorCode: ErrorCode) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `ServerFailure(${this.errorCode})`;
  }
}

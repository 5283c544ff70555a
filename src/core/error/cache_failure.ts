import { Failure } from './failure';

/** The key-value store failed while reading or writing the first-run flag. */
export class CacheFailure extends Failure {
  constructor() {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return 'CacheFailure()';
  }
}

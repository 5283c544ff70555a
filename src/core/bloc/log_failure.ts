import type { Failure } from '../error/failure';
import { log } from '#/core/log/log';

/** The one log line with a fixed form; tooling greps for this prefix. */
export const FAILURE_LINE_PREFIX = 'FAILURE _>_>_>_>_>_>_>_>_>_> FAILURE ';

/** Writes the failure line; the failure's printable form names its kind. */
export function logFailure(failure: Failure): void {
  log.debug(`${FAILURE_LINE_PREFIX}${String(failure)}`);
}

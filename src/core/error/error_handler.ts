import { log } from '#/core/log/log';
import { ServerException } from './server_exception';

export const ErrorHandler = {
  /** True for a status from 200 to 299; any other status, or none, raises `ServerException`. */
  handleRemoteError(response: { readonly status?: number }): true {
    log.debug(`status: ${response.status}`);
    const { status } = response;
    if (typeof status === 'number' && status >= 200 && status <= 299) return true;
    throw new ServerException();
  },
} as const;

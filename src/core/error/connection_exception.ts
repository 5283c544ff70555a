import { ServerException } from './server_exception';

/**
 * A request that got no answer: refused, dropped, unreachable, or no headers within the connect
 * time-out. Still a `ServerException` to everything that does not ask; the kept copies do.
 */
export class ConnectionException extends ServerException {
  override name = 'ConnectionException';
}

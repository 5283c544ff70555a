import { ServerException } from './server_exception';

/** The service answered that the record asked for is not there (404 Not Found, 410 Gone). */
export class NotFoundException extends ServerException {
  override name = 'NotFoundException';
}

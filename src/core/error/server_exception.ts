/** A request that failed at the HTTP level. It deliberately carries nothing about the request. */
export class ServerException extends Error {
  override name = 'ServerException';

  constructor() {
    super('');
  }
}

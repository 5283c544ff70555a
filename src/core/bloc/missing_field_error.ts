/** Raised when a view state is built while one of its required fields holds no value. */
export class MissingFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`${recordName}: required field "${fieldName}" is not set`);
    this.name = 'MissingFieldError';
  }
}

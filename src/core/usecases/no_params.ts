/** The parameter record of use cases that need none. */
export class NoParams {
  constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'NoParams()';
  }
}

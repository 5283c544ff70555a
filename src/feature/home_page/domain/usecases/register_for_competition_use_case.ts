/*
 * Registers an entrant by passing a frozen record of text fields to the repository. The record can
 * build its own JSON body, in which every value is a string and the middle name is the one
 * optional key. The use case does no checking and hands over the record, not the body.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class RegisterForCompetitionParams {
  readonly firstname: string;
  readonly lastname: string;
  readonly city: string;
  readonly country: string;
  /**
   * Kept as text, so '1' goes out as "1" in quotes and any leading zeros survive.
   */
  readonly number: string;
  readonly answer: string;
  /**
   * Required by the constructor; pass '' when there is none.
   */
  readonly middlename: string;

  constructor(fields: {
    readonly firstname: string;
    readonly lastname: string;
    readonly city: string;
    readonly country: string;
    readonly number: string;
    readonly answer: string;
    readonly middlename: string;
  }) {
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.city = fields.city;
    this.country = fields.country;
    this.number = fields.number;
    this.answer = fields.answer;
    this.middlename = fields.middlename;
    Object.freeze(this);
  }

  /** The JSON body, keys in this order; "middlename" only when one was given. */
  toJson(): { [key: string]: string } {
    // The order differs from the constructor's: country comes before city, and answer before
    // number. A middle name such as 'x' lands right after `lastname`; '' spreads an empty object
    // and leaves no key; ' ' is not empty, so it is sent.
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      ...(this.middlename !== '' ? { middlename: this.middlename } : {}),
      country: this.country,
      city: this.city,
      answer: this.answer,
      number: this.number,
    };
  }

  toString(): string {
    return `RegisterForCompetitionParams(firstname: ${this.firstname}, lastname: ${this.lastname}, city: ${this.city}, country: ${this.country}, number: ${this.number}, answer: ${this.answer}, middlename: ${this.middlename})`;
  }
}

/** Registers for the cooking competition. `middlename` may be empty. */
export class RegisterForCompetitionUseCase extends UseCase<boolean, RegisterForCompetitionParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: RegisterForCompetitionParams): Promise<Result<boolean>> {
    return this.repository.registerForCompetition(params);
  }
}

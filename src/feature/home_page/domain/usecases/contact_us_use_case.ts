/*
 * Carries a contact message from the caller to the repository: the fields are fixed in a frozen
 * record, and the use case hands over that record itself, not its JSON body, returning the
 * repository's promise as it is.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class ContactUsParams {
  readonly fullName: string;
  readonly email: string;
  readonly topic: string;
  readonly message: string;

  constructor(fields: {
    readonly fullName: string;
    readonly email: string;
    readonly topic: string;
    readonly message: string;
  }) {
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.topic = fields.topic;
    this.message = fields.message;
    // Has to come last: class code runs in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** The JSON body: these keys in this order. */
  toJson(): { full_name: string; email: string; topic: string; message: string } {
    // `fullName` is the one field whose key differs, going out as `full_name`.
    return {
      full_name: this.fullName,
      email: this.email,
      topic: this.topic,
      message: this.message,
    };
  }

  toString(): string {
    return `ContactUsParams(fullName: ${this.fullName}, email: ${this.email}, topic: ${this.topic}, message: ${this.message})`;
  }
}

/** Sends a message to the chef. */
export class ContactUsUseCase extends UseCase<boolean, ContactUsParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: ContactUsParams): Promise<Result<boolean>> {
    return this.repository.contactUs(params);
  }
}

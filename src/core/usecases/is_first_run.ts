import type { BaseRepository } from './base_repository';
import type { NoParams } from './no_params';
import type { Result } from './result';
import { UseCase } from './use_case';

/** Whether the onboarding is still to be shown. */
export class IsFirstRun extends UseCase<boolean, NoParams> {
  constructor(private readonly repository: BaseRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.isFirstRun();
  }
}

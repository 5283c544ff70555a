/*
 * Defines what CompetitionBloc reacts to: a registration event that carries its params unchanged.
 */
import type { RegisterForCompetitionParams } from '#/feature/home_page/domain/usecases/register_for_competition_use_case';

export abstract class CompetitionEvent {}

export class RegisterForCompetitionEvent extends CompetitionEvent {
  constructor(readonly params: RegisterForCompetitionParams) {
    super();
  }
}

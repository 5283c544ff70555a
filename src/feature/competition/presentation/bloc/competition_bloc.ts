/*
 * Carries a registration from the page to the use case: onRegister adds an event, the handler
 * bound in the constructor receives it, and the inherited submit is given the call to make. The
 * page learns the outcome from the bloc's state, not from a return value.
 */
import { SubmissionBloc } from '#/core/bloc/submission_bloc';
import type {
  RegisterForCompetitionParams,
  RegisterForCompetitionUseCase,
} from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import { type CompetitionEvent, RegisterForCompetitionEvent } from './competition_event';
import { CompetitionState } from './competition_state';

/** Sends the competition registration; one machine per form opening. */
export class CompetitionBloc extends SubmissionBloc<CompetitionEvent, CompetitionState> {
  constructor(private readonly registerForCompetition: RegisterForCompetitionUseCase) {
    super(CompetitionState.initial());
    this.on(RegisterForCompetitionEvent, (event) => this.mapRegisterForCompetition(event));
  }

  onRegister(params: RegisterForCompetitionParams): void {
    this.add(new RegisterForCompetitionEvent(params));
  }

  private mapRegisterForCompetition(event: RegisterForCompetitionEvent): Promise<void> {
    // Passed as a closure, so the request starts when submit runs it, not before.
    return this.submit(() => this.registerForCompetition.call(event.params));
  }
}

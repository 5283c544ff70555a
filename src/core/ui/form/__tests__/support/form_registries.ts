import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { Registry } from '#/core/registry/registry';
import { CompetitionBloc } from '#/feature/competition/presentation/bloc/competition_bloc';
import { ContactUsBloc } from '#/feature/contact_us/presentation/bloc/contact_us_bloc';
import type {
  CommentParams,
  CommentUseCase,
} from '#/feature/home_page/domain/usecases/comment_use_case';
import type {
  ContactUsParams,
  ContactUsUseCase,
} from '#/feature/home_page/domain/usecases/contact_us_use_case';
import type {
  PostRecipeParams,
  PostRecipeUsUseCase,
} from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import type {
  RegisterForCompetitionParams,
  RegisterForCompetitionUseCase,
} from '#/feature/home_page/domain/usecases/register_for_competition_use_case';

/** A registry whose fresh `ContactUsBloc` is the real machine over use cases the test answers. */
export function contactUsRegistry() {
  const useCases = {
    comment: new FakeUseCase<boolean, CommentParams>(),
    contactUs: new FakeUseCase<boolean, ContactUsParams>(),
    postRecipe: new FakeUseCase<boolean, PostRecipeParams>(),
  };
  const registry = new Registry();
  registry.registerFresh(
    ContactUsBloc,
    () =>
      new ContactUsBloc(
        useCases.contactUs.as<ContactUsUseCase>(),
        useCases.comment.as<CommentUseCase>(),
        useCases.postRecipe.as<PostRecipeUsUseCase>(),
      ),
  );
  return { registry, ...useCases };
}

/** A registry whose fresh `CompetitionBloc` is the real machine over a use case the test answers. */
export function competitionRegistry() {
  const register = new FakeUseCase<boolean, RegisterForCompetitionParams>();
  const registry = new Registry();
  registry.registerFresh(
    CompetitionBloc,
    () => new CompetitionBloc(register.as<RegisterForCompetitionUseCase>()),
  );
  return { registry, register };
}

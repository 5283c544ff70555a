/*
 * Turns three kinds of submission into events and runs each one through the inherited submit with
 * the use case that belongs to it. The public methods just add an event and return nothing, so
 * callers learn the outcome from the state. The three kinds share a single ContactUsState, which
 * doesn't tell which of them it came from.
 */
import { SubmissionBloc } from '#/core/bloc/submission_bloc';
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
import {
  CommentEvent,
  ContactEvent,
  type ContactUsEvent,
  PostRecipeEvent,
} from './contact_us_event';
import { ContactUsState } from './contact_us_state';

/** Sends a follower's recipe, a rated comment or a contact message; one machine per form opening. */
export class ContactUsBloc extends SubmissionBloc<ContactUsEvent, ContactUsState> {
  constructor(
    private readonly contactUs: ContactUsUseCase,
    private readonly comment: CommentUseCase,
    private readonly postRecipe: PostRecipeUsUseCase,
  ) {
    super(ContactUsState.initial());
    // Handlers are found by event class, so a new kind of submission needs a registration here
    // besides its event and method.
    this.on(PostRecipeEvent, (event) => this.mapPostRecipe(event));
    this.on(CommentEvent, (event) => this.mapComment(event));
    this.on(ContactEvent, (event) => this.mapContactUs(event));
  }

  onPostRecipe(params: PostRecipeParams): void {
    this.add(new PostRecipeEvent(params));
  }

  onComment(params: CommentParams): void {
    this.add(new CommentEvent(params));
  }

  onContact(params: ContactUsParams): void {
    this.add(new ContactEvent(params));
  }

  private mapPostRecipe(event: PostRecipeEvent): Promise<void> {
    // The call is passed as a function so that submit decides when it starts; calling it here
    // would send the request before the loading state.
    return this.submit(() => this.postRecipe.call(event.params));
  }

  private mapComment(event: CommentEvent): Promise<void> {
    return this.submit(() => this.comment.call(event.params));
  }

  private mapContactUs(event: ContactEvent): Promise<void> {
    return this.submit(() => this.contactUs.call(event.params));
  }
}

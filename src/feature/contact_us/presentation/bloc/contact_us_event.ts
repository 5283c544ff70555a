/*
 * Gives each kind of submission its own class around its params, so that the bloc can choose a
 * handler by class while one base type covers them all.
 */
import type { CommentParams } from '#/feature/home_page/domain/usecases/comment_use_case';
import type { ContactUsParams } from '#/feature/home_page/domain/usecases/contact_us_use_case';
import type { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';

export abstract class ContactUsEvent {}

export class PostRecipeEvent extends ContactUsEvent {
  constructor(readonly params: PostRecipeParams) {
    super();
  }
}

export class CommentEvent extends ContactUsEvent {
  constructor(readonly params: CommentParams) {
    super();
  }
}

export class ContactEvent extends ContactUsEvent {
  constructor(readonly params: ContactUsParams) {
    super();
  }
}

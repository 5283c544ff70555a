export abstract class RecipesEvent {}

/** The next page of posts of a recipe type. */
export class GetPostsEvent extends RecipesEvent {
  constructor(readonly type: string) {
    super();
  }
}

/** Another type was picked: start its list from the beginning. */
export class SelectedTypeChangedEvent extends RecipesEvent {
  constructor(readonly type: string) {
    super();
  }
}

export class GetPostDetails extends RecipesEvent {
  constructor(readonly postId: number) {
    super();
  }
}

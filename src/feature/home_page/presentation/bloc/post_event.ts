export abstract class PostEvent {}

export class GetPostDetails extends PostEvent {
  constructor(readonly postId: number) {
    super();
  }
}

export class GetCommentsEvent extends PostEvent {
  constructor(
    readonly postId: number,
    readonly reset: boolean,
  ) {
    super();
  }
}

/** Followers' recipes are found by the post's title. */
export class GetFollowersRecipesEvent extends PostEvent {
  constructor(readonly title: string) {
    super();
  }
}

/** The user added a comment or a recipe: load both lists again from the start. */
export class SelectedPostChangedEvent extends PostEvent {
  constructor(readonly postId: number) {
    super();
  }
}

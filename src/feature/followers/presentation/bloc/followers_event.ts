export abstract class FollowersEvent {}

/** The next page; `reset` starts the list again from its first page. */
export class GetPostsEvent extends FollowersEvent {
  constructor(readonly reset: boolean) {
    super();
  }
}

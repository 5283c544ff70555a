export abstract class HomeEvent {}

/** The next page of the feed: on the screen's creation and whenever its list reaches the end. */
export class GetPostsEvent extends HomeEvent {}

/** A post details screen opened from the feed or the recipes screen was closed. */
export class ResetPostEvent extends HomeEvent {}

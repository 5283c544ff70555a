export abstract class SearchEvent {}

/** Search the posts for this text, as typed. */
export class GetPostsEvent extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

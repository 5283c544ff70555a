export abstract class ArticlesEvent {}

/** The next page of a category; `reset` starts the category again from its first page. */
export class GetArticlesEvent extends ArticlesEvent {
  constructor(
    readonly type: string,
    readonly reset: boolean,
  ) {
    super();
  }
}

export class GetArticleDetails extends ArticlesEvent {
  constructor(readonly id: number) {
    super();
  }
}

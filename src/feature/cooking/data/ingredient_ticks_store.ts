import type { CookingPostRecords } from './cooking_post_records';

/**
 * The ingredient lines ticked on a post, by their place in the post's record (not on the
 * screen, which lists them last to first).
 */
export class IngredientTicksStore {
  constructor(private readonly records: CookingPostRecords) {}

  async ticks(postId: number): Promise<ReadonlySet<number>> {
    return new Set((await this.records.of(postId))?.ticks);
  }

  setTicks(postId: number, ticks: ReadonlySet<number>): Promise<boolean> {
    return this.records.change(postId, { ticks: [...ticks].sort((a, b) => a - b) });
  }
}

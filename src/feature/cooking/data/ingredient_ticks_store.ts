import type { KeyValueStore } from '#/core/platform/key_value_store';
import { readJsonList, writeJsonRecord } from './json_record';

const keyOf = (postId: number) => `cooking.ticks.${postId}`;

/**
 * The ingredient lines ticked on a post, by their place in the post's record (not on the
 * screen, which lists them last to first).
 */
export class IngredientTicksStore {
  constructor(private readonly store: KeyValueStore) {}

  async ticks(postId: number): Promise<ReadonlySet<number>> {
    const lines = await readJsonList(this.store, keyOf(postId), (value) =>
      Number.isInteger(value) ? (value as number) : undefined,
    );
    return new Set(lines);
  }

  setTicks(postId: number, ticks: ReadonlySet<number>): Promise<boolean> {
    return writeJsonRecord(
      this.store,
      keyOf(postId),
      [...ticks].sort((a, b) => a - b),
    );
  }
}

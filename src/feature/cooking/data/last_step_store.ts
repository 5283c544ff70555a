/*
 * Keeps one step number per post as JSON, under a key that contains the post's id.
 */
import type { KeyValueStore } from '#/core/platform/key_value_store';
import { readJsonRecord, writeJsonRecord } from './json_record';

const keyOf = (postId: number) => `cooking.step.${postId}`;

/** The step cook mode last showed for a post, counted from 0. */
export class LastStepStore {
  constructor(private readonly store: KeyValueStore) {}

  lastStep(postId: number): Promise<number | undefined> {
    // Returns 0 or 2, but reads -1, 2.5 or a text as undefined, as if nothing were stored. There
    // is no upper limit here, so a caller must compare the step with the recipe's length.
    return readJsonRecord(this.store, keyOf(postId), (value) =>
      Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined,
    );
  }

  setLastStep(postId: number, step: number): Promise<boolean> {
    return writeJsonRecord(this.store, keyOf(postId), step);
  }
}

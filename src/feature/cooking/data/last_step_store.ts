import type { CookingPostRecords } from './cooking_post_records';

/** The step cook mode last showed for a post, counted from 0. */
export class LastStepStore {
  constructor(private readonly records: CookingPostRecords) {}

  async lastStep(postId: number): Promise<number | undefined> {
    return (await this.records.of(postId))?.step;
  }

  setLastStep(postId: number, step: number): Promise<boolean> {
    return this.records.change(postId, { step });
  }
}

import {
  COOKING_POSTS_BOUND,
  deviceRecords,
  formerKeys,
} from '#/core/device_records/device_records';
import {
  isObject,
  readJsonList,
  readJsonRecord,
  writeJsonRecord,
} from '#/core/device_records/json_record';
import type { KeyValueStore } from '#/core/platform/key_value_store';

/** What the cooking tools remember of one post. */
export interface PostCooking {
  readonly postId: number;
  /** When it was last written, in ms since the epoch; the bound drops the oldest. */
  readonly usedAt: number;
  /** The ingredient lines ticked, by their place in the post's record. */
  readonly ticks?: readonly number[];
  /** The step cook mode last showed, counted from 0. */
  readonly step?: number;
}

const KEY = deviceRecords.cookingPosts.key;
const isLinePlace = (value: unknown): value is number => Number.isInteger(value);
const isStep = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

function readPost(value: unknown): PostCooking | undefined {
  if (!isObject(value) || !Number.isInteger(value.postId)) return undefined;
  const { postId, usedAt, ticks, step } = value;
  return {
    postId: postId as number,
    usedAt: typeof usedAt === 'number' ? usedAt : 0,
    ...(Array.isArray(ticks) ? { ticks: ticks.filter(isLinePlace) } : {}),
    ...(isStep(step) ? { step } : {}),
  };
}

const FORMER = /^cooking\.(ticks|step)\.(\d+)$/;

export interface CookingPostRecordsOptions {
  readonly bound?: number;
  readonly now?: () => number;
}

/**
 * The ticks and last step of every post cooked from, in one record, so that it can be bounded:
 * past the bound the posts used least recently go. Writes are taken one at a time (two tools
 * write the same record). On first use it moves the one-record-a-post keys an earlier version
 * wrote, the record first and the old keys after, so an interrupted move loses nothing.
 */
export class CookingPostRecords {
  private queue: Promise<unknown>;
  private readonly bound: number;
  private readonly now: () => number;

  constructor(
    private readonly store: KeyValueStore,
    options: CookingPostRecordsOptions = {},
  ) {
    this.bound = options.bound ?? COOKING_POSTS_BOUND;
    this.now = options.now ?? Date.now;
    this.queue = this.moveFormerKeys().catch(() => undefined);
  }

  async of(postId: number): Promise<PostCooking | undefined> {
    const posts = await this.inTurn(() => this.posts());
    return posts.find((post) => post.postId === postId);
  }

  /** Changes one post's entry, now the most recently used. */
  change(postId: number, change: Partial<Pick<PostCooking, 'ticks' | 'step'>>): Promise<boolean> {
    return this.inTurn(async () => {
      const posts = await this.posts();
      const before = posts.find((post) => post.postId === postId);
      const next: PostCooking = { ...before, ...change, postId, usedAt: this.now() };
      return this.write([next, ...posts.filter((post) => post !== before)]);
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private posts(): Promise<PostCooking[]> {
    return readJsonList(this.store, KEY, readPost);
  }

  private write(posts: readonly PostCooking[]): Promise<boolean> {
    const kept = [...posts].sort((a, b) => b.usedAt - a.usedAt).slice(0, this.bound);
    return writeJsonRecord(this.store, KEY, kept);
  }

  private async moveFormerKeys(): Promise<void> {
    const former = (await this.store.keys()).flatMap((key) => {
      const match = FORMER.exec(key);
      return match ? [{ key, kind: match[1] as 'ticks' | 'step', postId: Number(match[2]) }] : [];
    });
    if (former.length === 0) return;
    const posts = new Map((await this.posts()).map((post) => [post.postId, post]));
    for (const { kind, postId } of former) {
      // One written since (by this version) stands.
      const entry = posts.get(postId) ?? { postId, usedAt: 0 };
      if (entry[kind] !== undefined) continue;
      const value =
        kind === 'ticks'
          ? await readJsonList(this.store, formerKeys.ticks(postId), (v) =>
              isLinePlace(v) ? v : undefined,
            )
          : await readJsonRecord(this.store, formerKeys.step(postId), (v) =>
              isStep(v) ? v : undefined,
            );
      if (value !== undefined) posts.set(postId, { ...entry, [kind]: value });
    }
    if (!(await this.write([...posts.values()]))) return;
    await this.store.remove(former.map((entry) => entry.key));
  }
}

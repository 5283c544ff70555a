import { deviceRecords } from '#/core/device_records/device_records';
import type { KeyValueStore } from '#/core/platform/key_value_store';
import { isObject, readJsonList, writeJsonRecord } from '#/core/device_records/json_record';

const KEY = deviceRecords.timers.key;

/** A cooking timer as kept: it ends at a moment, so a reload finds it where it was. */
export interface StoredTimer {
  readonly id: string;
  readonly postId: number;
  /** Its full length, in seconds. */
  readonly seconds: number;
  /** When it runs out, in ms since the epoch. */
  readonly endsAt: number;
  /** The phone's notice for its end, while one is scheduled. */
  readonly noticeId?: string;
}

function readTimer(value: unknown): StoredTimer | undefined {
  if (!isObject(value)) return undefined;
  const { id, postId, seconds, endsAt, noticeId } = value;
  if (typeof id !== 'string' || !Number.isInteger(postId)) return undefined;
  if (typeof seconds !== 'number' || typeof endsAt !== 'number') return undefined;
  return {
    id,
    postId: postId as number,
    seconds,
    endsAt,
    ...(typeof noticeId === 'string' ? { noticeId } : {}),
  };
}

/** Every cooking timer, running or run out and not yet dismissed. */
export class TimersStore {
  constructor(private readonly store: KeyValueStore) {}

  timers(): Promise<readonly StoredTimer[]> {
    return readJsonList(this.store, KEY, readTimer);
  }

  setTimers(timers: readonly StoredTimer[]): Promise<boolean> {
    return writeJsonRecord(this.store, KEY, timers);
  }
}

import { ConnectionException } from '#/core/error/connection_exception';
import type { JsonValue } from '#/core/json/json_value';
import { log } from '#/core/log/log';
import type { OfflineStatus } from '#/core/network/offline_status';
import type { KeptStore } from '#/core/platform/kept_store';

/**
 * How long a read waits for the service's answer before it shows the kept copy instead. On a
 * weak link the connectivity check passes and the request then hangs; the request itself is
 * left to run, and a later answer is kept for next time.
 */
export const ANSWER_WAIT_MS = 4000;

/** How a kind of record is written to the store and read back. */
export interface KeptCodec<T> {
  readonly encode: (value: T) => JsonValue;
  readonly decode: (json: JsonValue) => T;
}

export const listCodec = <T extends { toJson(): JsonValue }>(fromJson: (json: unknown) => T) =>
  ({
    encode: (items: T[]) => items.map((item) => item.toJson()),
    decode: (json: JsonValue) => (json as unknown[]).map(fromJson),
  }) satisfies KeptCodec<T[]>;

export const recordCodec = <T extends { toJson(): JsonValue }>(fromJson: (json: unknown) => T) =>
  ({
    encode: (item: T) => item.toJson(),
    decode: (json: JsonValue) => fromJson(json),
  }) satisfies KeptCodec<T>;

/** A read's outcome: the network's answer, the kept copy instead, or the request's own error. */
export type KeptOutcome<T> =
  | { readonly kind: 'fresh'; readonly value: T }
  | { readonly kind: 'kept'; readonly value: T; readonly savedAt: number }
  | { readonly kind: 'failed'; readonly error: unknown };

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );

/**
 * Reads that keep what the network answered and fall back to it when the network does not
 * answer: no link, a refused or dropped connection, or no answer within `waitMs`. An answer
 * that is an error (a 500, a broken body, not found) is reported as before, kept copy or not.
 */
export class KeptReads {
  constructor(
    private readonly store: KeptStore,
    private readonly status: OfflineStatus,
    private readonly waitMs = ANSWER_WAIT_MS,
  ) {}

  /** The copy under `key`, if one is kept and still reads. */
  async peek<T>(
    key: string,
    codec: KeptCodec<T>,
  ): Promise<{ value: T; savedAt: number } | undefined> {
    try {
      const record = await this.store.read(key);
      return record && { value: codec.decode(record.value), savedAt: record.savedAt };
    } catch (error) {
      log.debug(`kept copy ${key} unreadable: ${String(error)}`);
      return undefined;
    }
  }

  /** Writes the value as the copy under `key`; a store that fails only costs the copy. */
  async keep<T>(key: string, value: T, codec: KeptCodec<T>, pin = false): Promise<void> {
    try {
      await this.store.write(key, codec.encode(value), { pin });
    } catch (error) {
      log.debug(`kept copy ${key} not written: ${String(error)}`);
    }
  }

  /** `isConnected` false: no request is sent, as before; the kept copy or nothing. */
  async read<T>(
    key: string,
    codec: KeptCodec<T>,
    isConnected: boolean,
    fetch: () => Promise<T>,
  ): Promise<KeptOutcome<T> | undefined> {
    const kept = this.peek(key, codec);
    const retry = async () => {
      const value = await fetch();
      await this.keep(key, value, codec);
      return true;
    };
    const fallBack = async (): Promise<KeptOutcome<T> | undefined> => {
      const copy = await kept;
      if (copy === undefined) return undefined;
      this.status.showedKeptCopy(copy.savedAt, retry);
      return { kind: 'kept', ...copy };
    };
    if (!isConnected) return fallBack();

    const answer = settle(fetch()).then(async (settled) => {
      if (settled.ok) {
        await this.keep(key, settled.value, codec);
        this.status.answered();
      }
      return settled;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = kept.then((copy) =>
      copy === undefined
        ? new Promise<never>(() => undefined)
        : new Promise<'late'>(
            (resolve) => (timer = setTimeout(() => resolve('late'), this.waitMs)),
          ),
    );
    const first = await Promise.race([answer, late]);
    if (timer !== undefined) clearTimeout(timer);
    if (first === 'late') return fallBack();
    if (first.ok) return { kind: 'fresh', value: first.value };
    if (first.error instanceof ConnectionException) {
      const outcome = await fallBack();
      if (outcome !== undefined) return outcome;
    }
    return { kind: 'failed', error: first.error };
  }
}

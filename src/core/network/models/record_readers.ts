import type { JsonObject } from '#/core/json/json_value';
import { JsonDecodingError } from '#/core/json/json_decoding_error';
import type { RecordType } from './record_type';
import { JsonMap } from './record_type';

type Reader = (json: JsonObject) => unknown;

/**
 * Which reader turns a JSON object into the record type a caller asked for: one table for list
 * items, one for single records ("details"). A feature registers the readers of its records.
 */
export class RecordReaders {
  private constructor(
    private readonly items: ReadonlyMap<RecordType<unknown>, Reader>,
    private readonly details: ReadonlyMap<RecordType<unknown>, Reader>,
  ) {
    Object.freeze(this);
  }

  static readonly none = new RecordReaders(new Map(), new Map());

  static of(tables: {
    readonly items: readonly (readonly [RecordType<unknown>, Reader])[];
    readonly details: readonly (readonly [RecordType<unknown>, Reader])[];
  }): RecordReaders {
    return new RecordReaders(new Map(tables.items), new Map(tables.details));
  }

  /** A list element as `type`; a type without a reader passes only if it is the JSON map itself. */
  readItem<T>(type: RecordType<T>, json: JsonObject): T {
    const reader = this.items.get(type);
    if (reader) return reader(json) as T;
    if (type === (JsonMap as RecordType<unknown>)) return json as T;
    throw new JsonDecodingError('results', `elements readable as ${type.name}`);
  }

  /** The reader for a single record, or undefined when the type has none. */
  detailsReader<T>(type: RecordType<T>): ((json: JsonObject) => T) | undefined {
    return this.details.get(type) as ((json: JsonObject) => T) | undefined;
  }
}

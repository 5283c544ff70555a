/**
 * Names the record type a caller asks the executor for. Classes qualify as they are (a private
 * constructor does not matter; only the class's identity and name are used).
 */
export interface RecordType<T> {
  readonly prototype: T;
  readonly name: string;
}

/** The item type that takes a list element as the JSON object it is, unread. */
export abstract class JsonMap {
  readonly [key: string]: unknown;
}

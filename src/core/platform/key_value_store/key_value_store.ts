/**
 * The device's small persistent store (the first-run flag, the chosen language). Values are kept
 * typed: a read of the wrong type gives undefined, like an absent key.
 */
export abstract class KeyValueStore {
  abstract getBool(key: string): Promise<boolean | undefined>;
  /** Resolves to whether the store reported the write as done. */
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<boolean>;
  /** Every key the store holds, the app's and any other writer's (for moving old records). */
  abstract keys(): Promise<readonly string[]>;
  abstract remove(keys: readonly string[]): Promise<void>;
}

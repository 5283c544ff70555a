import { deviceRecords } from '#/core/device_records/device_records';
import type { KeyValueStore } from '#/core/platform/key_value_store';
import { isObject, readJsonList, writeJsonRecord } from '#/core/device_records/json_record';

const KEY = deviceRecords.shoppingList.key;

/** A text in both languages, as the content has it; the list shows the current one. */
export interface BilingualText {
  readonly ar: string;
  readonly en: string;
}

export interface ShoppingItem {
  readonly text: BilingualText;
  readonly ticked: boolean;
}

/** One recipe's ingredients on the list, headed by its title. */
export interface ShoppingGroup {
  readonly postId: number;
  readonly title: BilingualText;
  readonly items: readonly ShoppingItem[];
}

function readText(value: unknown): BilingualText | undefined {
  if (!isObject(value) || typeof value.ar !== 'string' || typeof value.en !== 'string') {
    return undefined;
  }
  return { ar: value.ar, en: value.en };
}

function readGroup(value: unknown): ShoppingGroup | undefined {
  if (!isObject(value) || !Number.isInteger(value.postId) || !Array.isArray(value.items)) {
    return undefined;
  }
  const title = readText(value.title);
  if (!title) return undefined;
  const items = value.items.flatMap((item: unknown) => {
    const text = isObject(item) ? readText(item.text) : undefined;
    return text && isObject(item) ? [{ text, ticked: item.ticked === true }] : [];
  });
  return { postId: value.postId as number, title, items };
}

/** The shopping list, on the device only, so that it works in a shop without a connection. */
export class ShoppingListStore {
  constructor(private readonly store: KeyValueStore) {}

  groups(): Promise<readonly ShoppingGroup[]> {
    return readJsonList(this.store, KEY, readGroup);
  }

  setGroups(groups: readonly ShoppingGroup[]): Promise<boolean> {
    return writeJsonRecord(this.store, KEY, groups);
  }
}

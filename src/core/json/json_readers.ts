import { IsoDateTime } from './iso_date_time';
import { JsonDecodingError } from './json_decoding_error';
import type { JsonObject } from './json_value';
import { isJsonObject } from './json_value';

/*
 * The shared field readers every record is built from. A required field must be present with
 * exactly its JSON type; an optional one is absent when missing or null and must otherwise have
 * its type. There are no defaults. Integers must be JSON integers that a number can hold exactly,
 * so a digit string, a fraction or an id beyond 2^53 is refused rather than silently altered.
 */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function required<T>(json: JsonObject, key: string, test: (v: unknown) => v is T, what: string): T {
  const v = json[key];
  if (!test(v)) throw new JsonDecodingError(key, what);
  return v;
}

function optional<T>(
  json: JsonObject,
  key: string,
  test: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw new JsonDecodingError(key, `${what} or null`);
  return v;
}

/** The top level of a record: anything but a JSON object is refused. */
export function readObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonDecodingError(what, 'a JSON object');
  return json;
}

export const requiredInt = (json: JsonObject, key: string): number =>
  required(json, key, isInt, 'an integer');
export const optionalInt = (json: JsonObject, key: string): number | undefined =>
  optional(json, key, isInt, 'an integer');
export const optionalNumber = (json: JsonObject, key: string): number | undefined =>
  optional(json, key, isNumber, 'a number');
export const requiredText = (json: JsonObject, key: string): string =>
  required(json, key, isText, 'a string');
export const optionalText = (json: JsonObject, key: string): string | undefined =>
  optional(json, key, isText, 'a string');
export const optionalBool = (json: JsonObject, key: string): boolean | undefined =>
  optional(json, key, isBool, 'a boolean');

function parseDateTime(key: string, text: string): IsoDateTime {
  const value = IsoDateTime.tryParse(text);
  if (!value) throw new JsonDecodingError(key, 'an ISO-8601 date-time');
  return value;
}

export const requiredDateTime = (json: JsonObject, key: string): IsoDateTime =>
  parseDateTime(key, requiredText(json, key));

export function optionalDateTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseDateTime(key, text);
}

/** A list of nested records, each element a JSON object read by `read`, kept in order. */
export function optionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): readonly T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodingError(key, 'an array or null');
  return Object.freeze(
    v.map((element, i) => {
      if (!isJsonObject(element)) throw new JsonDecodingError(`${key}[${i}]`, 'a JSON object');
      try {
        return read(element);
      } catch (e) {
        if (e instanceof JsonDecodingError) {
          throw new JsonDecodingError(`${key}[${i}].${e.key}`, e.expected);
        }
        throw e;
      }
    }),
  );
}

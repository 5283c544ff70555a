import { JsonDecodingError } from '#/core/json/json_decoding_error';
import type { JsonObject } from '#/core/json/json_value';
import { isJsonObject } from '#/core/json/json_value';

/** The envelope of a list: the items under "results", in the order sent. Other keys are ignored. */
export class BaseListResponseModel<T> {
  private constructor(readonly data: T[]) {
    Object.freeze(this);
  }

  static fromJson<T>(
    json: JsonObject,
    readItem: (item: JsonObject) => T,
  ): BaseListResponseModel<T> {
    const results = json.results;
    if (!Array.isArray(results)) throw new JsonDecodingError('results', 'an array');
    const objects = results.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonDecodingError(`results[${i}]`, 'a JSON object');
      return item;
    });
    return new BaseListResponseModel(objects.map(readItem));
  }
}

import { optionalText } from '#/core/json/json_readers';
import type { JsonObject } from '#/core/json/json_value';
import { isJsonObject } from '#/core/json/json_value';

/** The envelope of a single record: the record under "details", a message under "msg". */
export class BaseResponseModel<T> {
  private constructor(
    readonly data: T,
    readonly message: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * `readDetails` is undefined when the requested type has no single-record reader. Either that
   * or a "details" that is not a JSON object fails with a plain error that has no message.
   */
  static fromJson<T>(
    json: JsonObject,
    readDetails: ((details: JsonObject) => T) | undefined,
  ): BaseResponseModel<T> {
    const details = json.details;
    if (!readDetails || !isJsonObject(details)) throw new Error();
    const data = readDetails(details);
    return new BaseResponseModel(data, optionalText(json, 'msg'));
  }

  toString(): string {
    return `BaseResponseModel(message: ${this.message}, data: ${String(this.data)})`;
  }
}

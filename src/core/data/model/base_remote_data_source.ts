import type { JsonValue } from '#/core/json/json_value';
import type { RecordType } from '#/core/network/models/record_type';
import type { MultipartBody } from '#/core/network/multipart_encoder';

/** A JSON body: sent as JSON text with the JSON content type. */
export type JsonBody = { readonly [key: string]: JsonValue };

export type QueryParameters = { readonly [name: string]: string | number };

/** The three ways to talk to the content service; nothing else sends requests. */
export abstract class BaseRemoteDataSource {
  /** GET one record from "details"; only types with a single-record reader are supported. */
  abstract performGetRequest<T>(type: RecordType<T>, url: string): Promise<T>;

  /** GET the list under "results", each element read as `type`. */
  abstract performGetListRequest<T>(
    type: RecordType<T>,
    url: string,
    queryParameters: QueryParameters,
  ): Promise<T[]>;

  /** POST a body. With the boolean type the answer's body is not read: any 2xx is true. */
  abstract performPostRequest(
    type: BooleanConstructor,
    url: string,
    data: JsonBody | MultipartBody,
  ): Promise<true>;
  abstract performPostRequest<T>(
    type: RecordType<T>,
    url: string,
    data: JsonBody | MultipartBody,
  ): Promise<T>;
}

import { ConnectionException } from '#/core/error/connection_exception';
import { ErrorHandler } from '#/core/error/error_handler';
import { NotFoundException } from '#/core/error/not_found_exception';
import { ServerException } from '#/core/error/server_exception';
import { readObject } from '#/core/json/json_readers';
import type { JsonObject } from '#/core/json/json_value';
import type { HttpClient } from '#/core/network/http_client';
import type { HttpResponse } from '#/core/network/http_error';
import { isHttpError } from '#/core/network/http_error';
import { BaseListResponseModel } from '#/core/network/models/base_list_response_model';
import { BaseResponseModel } from '#/core/network/models/base_response_model';
import { RecordReaders } from '#/core/network/models/record_readers';
import type { RecordType } from '#/core/network/models/record_type';
import { MultipartBody } from '#/core/network/multipart_encoder';
import { log } from '#/core/log/log';
import type { JsonBody, QueryParameters } from './base_remote_data_source';
import { BaseRemoteDataSource } from './base_remote_data_source';

/** The per-request options, one record shared by every request of this data source. */
interface GetOptions {
  headers: Record<string, string>;
  contentType?: string;
}

export class BaseRemoteDataSourceImpl extends BaseRemoteDataSource {
  private options: GetOptions | undefined;

  constructor(
    protected readonly client: HttpClient,
    private readonly readers: RecordReaders = RecordReaders.none,
  ) {
    super();
  }

  /**
   * Headers are set anew for every request. A send sets the JSON content type on the shared
   * record, which then stays for later requests, fetches included.
   */
  protected getOptionsWithToken(): GetOptions {
    this.options ??= { headers: {} };
    this.options.headers = { 'Accept-Language': '', Accept: 'application/json' };
    return this.options;
  }

  private requestHeaders(options: GetOptions): Record<string, string> {
    return options.contentType
      ? { ...options.headers, 'Content-Type': options.contentType }
      : { ...options.headers };
  }

  async performGetRequest<T>(type: RecordType<T>, url: string): Promise<T> {
    log.debug(url);
    const response = await this.fetching(
      () => this.client.get(url, { headers: this.requestHeaders(this.getOptionsWithToken()) }),
      'record',
    );
    ErrorHandler.handleRemoteError(response);
    const json = decodeObject(response.data);
    const envelope = BaseResponseModel.fromJson(json, this.readers.detailsReader(type));
    log.debug(envelope.toString());
    return envelope.data;
  }

  async performGetListRequest<T>(
    type: RecordType<T>,
    url: string,
    queryParameters: QueryParameters,
  ): Promise<T[]> {
    const response = await this.fetching(
      () =>
        this.client.get(url, {
          headers: this.requestHeaders(this.getOptionsWithToken()),
          params: queryParameters,
        }),
      'list',
    );
    ErrorHandler.handleRemoteError(response);
    const json = decodeObject(response.data);
    for (const key of Object.keys(json)) log.debug(key);
    const envelope = BaseListResponseModel.fromJson(json, (item) => {
      try {
        return this.readers.readItem(type, item);
      } catch (error) {
        log.debug(`${type.name} could not be read: ${String(error)}`);
        throw error;
      }
    });
    return envelope.data;
  }

  performPostRequest(
    type: BooleanConstructor,
    url: string,
    data: JsonBody | MultipartBody,
  ): Promise<true>;
  performPostRequest<T>(
    type: RecordType<T>,
    url: string,
    data: JsonBody | MultipartBody,
  ): Promise<T>;
  async performPostRequest<T>(
    type: RecordType<T> | BooleanConstructor,
    url: string,
    data: JsonBody | MultipartBody,
  ): Promise<T | true> {
    const options = this.getOptionsWithToken();
    options.contentType = 'application/json';
    const headers = this.requestHeaders(options);
    let body: unknown = data;
    if (data instanceof MultipartBody) {
      // The multipart type with its boundary replaces the JSON type for this request only.
      headers['Content-Type'] = data.contentType;
      headers['Content-Length'] = String(data.bytes.length);
      body = data.bytes;
    }
    // A send's transport errors are the client's own and travel unchanged.
    const response = await this.client.post(url, body, { headers });
    ErrorHandler.handleRemoteError(response);
    log.debug(type.name);
    if (type === Boolean) return true;
    const json = decodeObject(response.data);
    return BaseResponseModel.fromJson(json, this.readers.detailsReader(type as RecordType<T>)).data;
  }

  /**
   * A fetch's HTTP-level failures of any kind leave as one `ServerException`; a record's
   * `NotFoundException` when the service answers that it is not there, and a
   * `ConnectionException` when nothing answered.
   */
  private async fetching(
    send: () => Promise<HttpResponse>,
    what: 'record' | 'list',
  ): Promise<HttpResponse> {
    try {
      return await send();
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (error.code === 'ERR_NETWORK' || error.code === 'ETIMEDOUT')
        throw new ConnectionException();
      const status = error.response?.status;
      if (what === 'record' && (status === 404 || status === 410)) throw new NotFoundException();
      throw new ServerException();
    }
  }
}

/** The body must be JSON text holding an object; a syntax error passes through as it is. */
function decodeObject(text: string): JsonObject {
  return readObject(JSON.parse(text) as unknown, 'response body');
}

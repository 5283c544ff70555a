import type { JsonObject, JsonValue } from '#/core/json/json_value';
import type { IsoDateTime } from '#/core/json/iso_date_time';
import { readObject, requiredDateTime, requiredInt, requiredText } from '#/core/json/json_readers';

/** One comment on a post. The subject sent with a new comment is not read back. */
export class CommentModel {
  readonly postId: number;
  readonly rank: number;
  readonly body: string;
  readonly createdAt: IsoDateTime;

  private constructor(json: JsonObject) {
    this.postId = requiredInt(json, 'post_id');
    this.rank = requiredInt(json, 'rank');
    this.body = requiredText(json, 'body');
    this.createdAt = requiredDateTime(json, 'created_at');
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): CommentModel {
    return new CommentModel(readObject(json, 'CommentModel'));
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      post_id: this.postId,
      rank: this.rank,
      body: this.body,
      created_at: this.createdAt.toIsoString(),
    };
  }

  toString(): string {
    return `CommentModel(${JSON.stringify(this.toJson())})`;
  }
}

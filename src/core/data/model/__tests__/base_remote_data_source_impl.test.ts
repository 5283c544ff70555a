/*
 * Runs BaseRemoteDataSourceImpl, with its real client and record readers, against a recording
 * server that each test starts afresh, so both the returned value and the request as sent can be
 * checked. A test scripts one reply through makeSut, calls the data source, then looks at the
 * result, the error or server.requests. The cases pin down how the outcome depends on the kind of
 * call: list fetch, record fetch and send treat the same status or body differently. They also fix
 * which error class reaches the caller, and which headers a request carries, including one that
 * outlasts the request that set it.
 */
import { captureLog, makeClient } from '#/test/support/data_layer';
import type { Reply, RecordingServer } from '#/test/support/recording_server';
import { apiPath, startRecordingServer } from '#/test/support/recording_server';
import { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import { homePageRecordReaders } from '#/feature/home_page/data/models/home_page_record_readers';
import { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostModel } from '#/feature/home_page/data/models/post_model';
import { NotFoundException } from '#/core/error/not_found_exception';
import { ServerException } from '#/core/error/server_exception';
import { JsonDecodingError } from '#/core/json/json_decoding_error';
import { HttpError } from '#/core/network/http_error';
import { JsonMap } from '#/core/network/models/record_type';
import { encodeMultipart } from '#/core/network/multipart_encoder';
import { BaseRemoteDataSourceImpl } from '../base_remote_data_source_impl';

describe('BaseRemoteDataSourceImpl', () => {
  let server: RecordingServer;
  let log: ReturnType<typeof captureLog>;

  // A new server for each test means server.requests starts empty, so index 0 is the first request
  // of the running test and the recorded list can be compared as a whole.
  beforeEach(async () => {
    server = await startRecordingServer();
    log = captureLog();
  });
  afterEach(async () => {
    log.restore();
    await server.close();
  });

  // The reply is given for every request, not just the next one, so a test may make several calls
  // on one sut. Each call of makeSut builds another client on the same server.
  function makeSut(reply?: Reply, connectTimeoutMs?: number): BaseRemoteDataSourceImpl {
    if (reply) server.respond(() => reply);
    return new BaseRemoteDataSourceImpl(
      makeClient(server, connectTimeoutMs),
      homePageRecordReaders,
    );
  }

  // Turns a rejection into a value to inspect. Both callbacks go to a single `then`, so the error
  // thrown on an unexpected success is not caught by the second one and fails the test. With a
  // chained `catch` it would come back as the failure and satisfy a check as loose as
  // toBeInstanceOf(Error).
  const failureOf = (p: Promise<unknown>): Promise<unknown> =>
    p.then(
      () => {
        throw new Error('expected a failure');
      },
      (e: unknown) => e,
    );

  describe('fetching a list', () => {
    it('sends GET with the query in the given order and reads each item, in order', async () => {
      // The ids arrive as 2, 1, so a reader that sorted the items would be noticed, and the
      // non-ASCII title passes through the decoding too.
      const sut = makeSut({ json: { count: 2, results: [{ id: 2 }, { id: 1, title: 'ب' }] } });
      const posts = await sut.performGetListRequest(PostModel, 'posts', { limit: 10, offset: 20 });
      expect(posts.map((p) => p.id)).toEqual([2, 1]);
      expect(posts[0]).toBeInstanceOf(PostModel);
      const [request] = server.requests;
      expect(request.method).toBe('GET');
      expect(apiPath(request)).toBe('posts');
      expect(request.rawQuery).toBe('limit=10&offset=20');
    });

    it('gives an empty list for empty "results"', async () => {
      await expect(
        makeSut({ json: { results: [] } }).performGetListRequest(PostModel, 'posts', {}),
      ).resolves.toEqual([]);
    });

    // In the last two rows a readable element precedes the bad one: one bad element fails the
    // whole list, and the caller gets no shortened result.
    it.each([
      ['a "count" and no "results"', { count: 3 }],
      ['"results" that is not a list', { results: { id: 1 } }],
      ['an element that is not an object', { results: [{ id: 1 }, 2] }],
      ['an element lacking "id", with no partial list', { results: [{ id: 1 }, { title: 'x' }] }],
    ])('fails for %s', async (_what, json) => {
      const error = await failureOf(
        makeSut({ json }).performGetListRequest(PostModel, 'posts', {}),
      );
      expect(error).toBeInstanceOf(JsonDecodingError);
    });

    it('takes elements as they are for the JSON map type, and refuses a type it has no reader for', async () => {
      const sut = makeSut({ json: { results: [{ any: 'thing' }] } });
      await expect(sut.performGetListRequest(JsonMap, 'x', {})).resolves.toEqual([
        { any: 'thing' },
      ]);
      // The reader for this type serves record fetches only; a list fetch refuses it although the
      // record tests below read it without trouble.
      await expect(sut.performGetListRequest(PostDetailsModel, 'x', {})).rejects.toBeInstanceOf(
        JsonDecodingError,
      );
    });
  });

  describe('fetching one record', () => {
    it('reads "details" and leaves a missing "msg" absent', async () => {
      const sut = makeSut({ json: { details: { title: 'عنوان', ranks_avg: 3.5 } } });
      const details = await sut.performGetRequest(PostDetailsModel, 'post/4');
      expect(details).toBeInstanceOf(PostDetailsModel);
      expect(details.ranksAvg).toBe(3.5);
      expect(server.requests[0].rawQuery).toBe('');
    });

    it.each([
      ['null "details", whatever the "msg"', { details: null, msg: 'ok' }],
      ['missing "details"', { msg: 'ok' }],
      ['a list as "details"', { details: [] }],
    ])('fails with a plain error without message for %s', async (_what, json) => {
      const error = await failureOf(
        makeSut({ json }).performGetRequest(ArticleDetailsModel, 'article/1'),
      );
      expect(error).toBeInstanceOf(Error);
      // toBeInstanceOf(Error) also accepts subclasses, so this line is what separates an unusable
      // "details" from a decoding error.
      expect(error).not.toBeInstanceOf(JsonDecodingError);
      expect((error as Error).message).toBe('');
    });

    // PostModel is readable as a list item, as the first list test shows, so the refusal comes
    // from the kind of request and not from a lacking reader.
    it('refuses a record type other than the two full records, even for a well-formed answer', async () => {
      const error = await failureOf(
        makeSut({ json: { details: { id: 1 } } }).performGetRequest(PostModel, 'post/1'),
      );
      expect((error as Error).message).toBe('');
    });

    // The first two bodies fail while the text is parsed, hence SyntaxError. `[1]` is valid JSON
    // and fails one step later, because the top level is not an object.
    it.each([
      ['not JSON', 'Service Unavailable', SyntaxError],
      ['empty', '', SyntaxError],
      ['a JSON list', '[1]', JsonDecodingError],
    ])('passes the decoding error through for a body that is %s', async (_what, body, type) => {
      const error = await failureOf(
        makeSut({ body }).performGetRequest(PostDetailsModel, 'post/1'),
      );
      expect(error).toBeInstanceOf(type);
    });
  });

  describe.each([
    ['status 400', { status: 400, json: { details: {} } } as Reply],
    ['status 500', { status: 500, body: 'boom' } as Reply],
    ['a dropped connection', { drop: true } as Reply],
    ['a service that never answers', { hang: true } as Reply],
  ])('after %s', (_what, reply) => {
    it('a fetch fails with ServerException', async () => {
      // The 150 ms limit matters for the reply that hangs: no answer ever comes, so the call can
      // end only on the client's side.
      const sut = makeSut(reply, 150);
      await expect(sut.performGetRequest(PostDetailsModel, 'post/1')).rejects.toBeInstanceOf(
        ServerException,
      );
      await expect(sut.performGetListRequest(PostModel, 'posts', {})).rejects.toBeInstanceOf(
        ServerException,
      );
    });

    // Fetches translate transport and status errors into ServerException, but sends do not, so
    // code calling performPostRequest has to expect HttpError.
    it("a send fails with the client's own error", async () => {
      const error = await failureOf(
        makeSut(reply, 150).performPostRequest(Boolean, 'contact-us', { a: 1 }),
      );
      expect(error).toBeInstanceOf(HttpError);
    });
  });

  // These two statuses are kept out of the table above because a record fetch reports them as a
  // missing record, while a list fetch treats them like any other error status.
  describe.each([
    ['status 404', { status: 404, json: { statusCode: 404, message: 'post not found' } } as Reply],
    ['status 410', { status: 410, json: { detail: 'Gone.' } } as Reply],
  ])('after %s', (_what, reply) => {
    it('a record fetch fails with NotFoundException, a list fetch with ServerException', async () => {
      const sut = makeSut(reply);
      await expect(sut.performGetRequest(PostDetailsModel, 'post/1')).rejects.toBeInstanceOf(
        NotFoundException,
      );
      const listError = await failureOf(sut.performGetListRequest(PostModel, 'posts', {}));
      expect(listError).toBeInstanceOf(ServerException);
      // instanceof holds for subclasses as well, so the check before this one alone would not rule
      // out the not-found error.
      expect(listError).not.toBeInstanceOf(NotFoundException);
    });
  });

  describe('sending', () => {
    // With Boolean as the type the status alone decides. The bodies `not json` and `{"details":
    // null}` would both make a record fetch fail, yet here the answer is true; 299 is the upper
    // edge of the success range.
    it.each([
      [201, ''],
      [200, 'not json'],
      [204, ''],
      [299, '{"details": null}'],
    ])('is true for status %i with body %j, which is not read', async (status, body) => {
      await expect(
        makeSut({ status, body }).performPostRequest(Boolean, 'contact-us', {}),
      ).resolves.toBe(true);
    });

    it('sends a map as JSON text with the JSON content type', async () => {
      await makeSut({ status: 201 }).performPostRequest(Boolean, '/post/comment/create', {
        post_id: 12,
        rank: 4,
      });
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(apiPath(request)).toBe('post/comment/create');
      expect(request.headers['content-type']).toBe('application/json');
      // Comparing the exact text also fixes the key order and the absence of spaces, which a
      // comparison of parsed objects would let pass.
      expect(request.body.toString()).toBe('{"post_id":12,"rank":4}');
    });

    it('sends a multipart body with its own type, boundary and exact length', async () => {
      // A fixed boundary makes the content type predictable, so the header can be compared as a
      // whole.
      const body = await encodeMultipart({ name: 'n' }, 'b0undary');
      await makeSut({ status: 201 }).performPostRequest(Boolean, 'followers-recipe/', body);
      const [request] = server.requests;
      expect(request.headers['content-type']).toBe('multipart/form-data; boundary=b0undary');
      expect(request.headers['content-length']).toBe(String(body.bytes.length));
      // Bytes are compared rather than text, so a re-encoding on the way would show.
      expect(request.body.equals(Buffer.from(body.bytes))).toBe(true);
    });

    // The type argument chooses how a send is answered: a record type makes it read the body as a
    // record fetch does, whereas Boolean leaves the body alone.
    it('reads "details" when a record type is asked for', async () => {
      const sut = makeSut({ json: { details: { title: 't' } } });
      await expect(sut.performPostRequest(PostDetailsModel, 'x', {})).resolves.toMatchObject({
        title: 't',
      });
    });
  });

  describe('per-request headers', () => {
    it('sends an empty "Accept-Language" and the JSON accept header on every request', async () => {
      // One reply holds both "results" and "details", so the list fetch and the record fetch below
      // can each read it.
      const sut = makeSut({ json: { results: [], details: {} } });
      await sut.performGetListRequest(PostModel, 'posts', {});
      await sut.performGetRequest(PostDetailsModel, 'post/1');
      await sut.performPostRequest(Boolean, 'contact-us', {});
      for (const request of server.requests) {
        expect(request.headers['accept-language']).toBe('');
        expect(request.headers.accept).toBe('application/json');
      }
    });

    it('keeps the JSON content type a send set for the fetches that follow it', async () => {
      // All three calls must go through this one sut, since the content type is remembered between
      // requests. The first fetch goes out without the header, the send sets it, and the second
      // fetch still carries it.
      const sut = makeSut({ json: { results: [] } });
      await sut.performGetListRequest(PostModel, 'posts', {});
      await sut.performPostRequest(Boolean, 'contact-us', {});
      await sut.performGetListRequest(PostModel, 'posts', {});
      expect(server.requests.map((r) => r.headers['content-type'])).toEqual([
        undefined,
        'application/json',
        'application/json',
      ]);
    });
  });
});

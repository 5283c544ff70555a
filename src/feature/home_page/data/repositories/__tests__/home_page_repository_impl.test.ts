/*
 * Runs the home page use cases through the repository and the remote data source against a local
 * recording server, with fakes for connectivity, files and storage. A table describes each
 * operation once: the call, the request it must send, the reply and a check of the value. Every
 * row then goes through the same tests for success, no connection and a set of failures, and
 * separate tests cover the competition form and the recipe upload. Log lines are gathered from the
 * start of the file, and the last test searches them for the API key, so it has to run after the
 * others.
 */
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeFileReader } from '#/test/fakes/fake_file_reader';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import {
  articleDetailsJson,
  articleJson,
  commentJson,
  followerRecipeJson,
  list,
  postDetailsJson,
  postJson,
} from '#/test/fixtures/content_json';
import { captureLog, makeClient, TEST_API_KEY } from '#/test/support/data_layer';
import type { RecordedRequest, RecordingServer, Reply } from '#/test/support/recording_server';
import { apiPath, startRecordingServer } from '#/test/support/recording_server';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { NetworkInfoImpl } from '#/core/network/network_info_impl';
import type { Result } from '#/core/usecases/result';
import {
  CommentParams,
  CommentUseCase,
} from '#/feature/home_page/domain/usecases/comment_use_case';
import {
  ContactUsParams,
  ContactUsUseCase,
} from '#/feature/home_page/domain/usecases/contact_us_use_case';
import {
  GetArticleParams,
  GetArticleUseCase,
} from '#/feature/home_page/domain/usecases/get_article_use_case';
import {
  GetArticlesParams,
  GetArticlesUseCase,
} from '#/feature/home_page/domain/usecases/get_articles_use_case';
import {
  GetCommentsParams,
  GetCommentsUseCase,
} from '#/feature/home_page/domain/usecases/get_comments_use_case';
import {
  GetFollowersRecipesByTitleParams,
  GetFollowersRecipesByTitleUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import {
  GetFollowersRecipesParams,
  GetFollowersRecipesUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_use_case';
import {
  GetPostParams,
  GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import {
  GetPostsByQueryParams,
  GetPostsByQueryUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_query_use_case';
import {
  GetPostsByTypeParams,
  GetPostsByTypeUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_type_use_case';
import {
  GetPostsParams,
  GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import {
  PostRecipeParams,
  PostRecipeUsUseCase,
} from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import {
  RegisterForCompetitionParams,
  RegisterForCompetitionUseCase,
} from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import { HomePageLocalDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_local_data_source_impl';
import { HomePageRemoteDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_remote_data_source_impl';
import { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import { ArticleModel } from '#/feature/home_page/data/models/article_model';
import { CommentModel } from '#/feature/home_page/data/models/comment_model';
import { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostModel } from '#/feature/home_page/data/models/post_model';
import { HomePageRepositoryImpl } from '../home_page_repository_impl';

// Every line the data layer writes during this file is kept, to prove none shows the key.
const everyLogLine = captureLog();
// Registered at file level, so capturing goes on until the last describe block has read the lines.
afterAll(() => everyLogLine.restore());

let server: RecordingServer;
// A new server for each test starts with no recorded requests, which the exact request counts
// below rely on.
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * Builds its client for the server of the running test, so it must be called inside a test and not
 * while the describe blocks are being set up. The fakes are returned as well, so that a test can
 * cut the link or add files.
 */
function makeSut(options: { connectTimeoutMs?: number } = {}) {
  const connectivity = new FakeConnectivity();
  const files = new FakeFileReader();
  const repository = new HomePageRepositoryImpl(
    new HomePageLocalDataSourceImpl(new FakeKeyValueStore()),
    new NetworkInfoImpl(connectivity),
    new HomePageRemoteDataSourceImpl(makeClient(server, options.connectTimeoutMs), files),
  );
  return { repository, connectivity, files };
}

type Repo = ReturnType<typeof makeSut>['repository'];

/**
 * On success this gives a plain text, which never equals a `ServerFailure`, so a test that expects
 * a failure then fails with a readable difference.
 */
const failureOf = (result: Result<unknown>): unknown =>
  result.fold(
    (f) => f,
    () => 'no failure',
  );
/**
 * Throws on a failure, so wrapping a call in it also asserts success where the value itself is not
 * used.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.fold(
    (f) => {
      throw new Error(`unexpected ${String(f)}`);
    },
    (v) => v,
  );

interface Operation {
  readonly name: string;
  readonly run: (repository: Repo) => Promise<Result<unknown>>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query: string;
  readonly reply: Reply;
  /**
   * Gets the recorded request too, for what the common test does not compare, such as the body or
   * the decoded query.
   */
  readonly check: (value: unknown, request: RecordedRequest) => void;
  /** Fetches one record by id, which the service may answer is not there. */
  readonly isRecord?: boolean;
}

const ids = (value: unknown): number[] => (value as { id: number }[]).map((r) => r.id);

/**
 * Each row feeds both the success test and the failure tests. `path`, `query` and `reply` serve
 * the success test, while `method` and `isRecord` also decide which failures apply and which error
 * code is expected.
 */
const OPERATIONS: readonly Operation[] = [
  {
    name: 'getPosts',
    run: (r) => new GetPostsUseCase(r).call(new GetPostsParams({ offset: 20 })),
    method: 'GET',
    path: 'posts',
    query: 'limit=10&offset=20',
    reply: { json: list([postJson(21), postJson(22)]) },
    check: (v) => {
      expect(ids(v)).toEqual([21, 22]);
      expect((v as unknown[])[0]).toBeInstanceOf(PostModel);
    },
  },
  {
    name: 'getPostsByType',
    run: (r) =>
      new GetPostsByTypeUseCase(r).call(new GetPostsByTypeParams({ offset: 10, type: 'x' })),
    method: 'GET',
    path: 'posts/x',
    query: 'limit=10&offset=10',
    reply: { json: list([postJson(3)]) },
    check: (v) => expect(ids(v)).toEqual([3]),
  },
  {
    name: 'getPost',
    isRecord: true,
    run: (r) => new GetPostUseCase(r).call(new GetPostParams({ postId: 5 })),
    method: 'GET',
    path: 'post/5',
    query: '',
    reply: { json: { details: postDetailsJson, msg: 'ok' } },
    check: (v) => {
      expect(v).toBeInstanceOf(PostDetailsModel);
      // Reaches into the nested records to show that the ingredients were read as well, and in
      // order.
      expect((v as PostDetailsModel).ingredients?.map((i) => i.ingredientEN)).toEqual([
        'flour',
        'sugar',
      ]);
    },
  },
  {
    name: 'getComments, from 0 whatever the offset',
    // The offset of 30 is there to be ignored: the expected query has offset 0 and a limit of
    // 10000.
    run: (r) => new GetCommentsUseCase(r).call(new GetCommentsParams({ postId: 5, offset: 30 })),
    method: 'GET',
    path: 'post/5/comments',
    query: 'limit=10000&offset=0',
    reply: { json: list([commentJson(1), commentJson(2)]) },
    check: (v) => {
      expect((v as CommentModel[]).map((c) => c.body)).toEqual(['comment 1', 'comment 2']);
      expect((v as unknown[])[0]).toBeInstanceOf(CommentModel);
    },
  },
  {
    name: 'getPostsByQuery',
    // The ampersand has to be encoded, or it would end the `search` value early. 'salt & pepper'
    // goes out as salt+%26+pepper, with a plus for each space, and the check below sees it decoded
    // again.
    run: (r) =>
      new GetPostsByQueryUseCase(r).call(new GetPostsByQueryParams({ query: 'salt & pepper' })),
    method: 'GET',
    path: 'posts/',
    query: 'search=salt+%26+pepper&limit=100000',
    reply: { json: list([postJson(9)]) },
    check: (v, request) => {
      expect(ids(v)).toEqual([9]);
      expect(request.query).toEqual([
        ['search', 'salt & pepper'],
        ['limit', '100000'],
      ]);
    },
  },
  {
    name: 'registerForCompetition',
    // The empty middle name must be absent from the body. The keys are also expected in another
    // order than given here: `country` comes before `city`, and `number` comes last.
    run: (r) =>
      new RegisterForCompetitionUseCase(r).call(
        new RegisterForCompetitionParams({
          firstname: 'Mona',
          lastname: 'Saleh',
          city: 'Cairo',
          country: 'Egypt',
          number: '+20 100',
          answer: 'Saffron',
          middlename: '',
        }),
      ),
    method: 'POST',
    path: 'competition/create',
    query: '',
    reply: { status: 201, body: '' },
    // The body is compared as text, so the order of the keys counts too. The value is true
    // although the reply has an empty body.
    check: (v, request) => {
      expect(v).toBe(true);
      expect(request.body.toString()).toBe(
        '{"firstname":"Mona","lastname":"Saleh","country":"Egypt","city":"Cairo","answer":"Saffron","number":"+20 100"}',
      );
    },
  },
  {
    name: 'contactUs',
    // The reply 'thanks' is not JSON, so a send must succeed by its status without its body being
    // decoded.
    run: (r) =>
      new ContactUsUseCase(r).call(
        new ContactUsParams({
          fullName: 'Mona S',
          email: 'm@example.com',
          topic: 'Hi',
          message: 'مرحبا',
        }),
      ),
    method: 'POST',
    path: 'contact-us',
    query: '',
    reply: { status: 200, body: 'thanks' },
    check: (v, request) => {
      expect(v).toBe(true);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body.toString()).toBe(
        '{"full_name":"Mona S","email":"m@example.com","topic":"Hi","message":"مرحبا"}',
      );
    },
  },
  {
    name: 'comment',
    run: (r) =>
      new CommentUseCase(r).call(
        new CommentParams({ postId: 12, subject: 'Yum', rank: 4, message: 'Great' }),
      ),
    method: 'POST',
    path: 'post/comment/create',
    query: '',
    reply: { status: 201, json: { id: 1 } },
    // The parameter `message` travels under the key `body`, and `postId` under `post_id`.
    check: (v, request) => {
      expect(v).toBe(true);
      expect(request.body.toString()).toBe(
        '{"post_id":12,"subject":"Yum","rank":4,"body":"Great"}',
      );
    },
  },
  {
    name: 'postRecipe',
    run: (r) =>
      new PostRecipeUsUseCase(r).call(
        new PostRecipeParams({ name: 'Mona', reciptName: 'Kunafa', title: 'كنافة', text: 'Bake' }),
      ),
    method: 'POST',
    path: 'followers-recipe/',
    query: '',
    reply: { status: 201, body: '' },
    // Without an image there are exactly four parts and no empty `img` part.
    check: (v, request) => {
      expect(v).toBe(true);
      expect(request.parts?.map((p) => p.name)).toEqual(['name', 'recipt_name', 'title', 'text']);
    },
  },
  {
    name: 'getArticles',
    run: (r) =>
      new GetArticlesUseCase(r).call(new GetArticlesParams({ offset: 10, type: 'health' })),
    method: 'GET',
    path: 'articles/health',
    query: 'limit=10&offset=10',
    reply: { json: list([articleJson(1)]) },
    check: (v) => {
      expect((v as unknown[])[0]).toBeInstanceOf(ArticleModel);
      expect((v as ArticleModel[])[0].created.isUtc).toBe(false);
    },
  },
  {
    name: 'getArticle',
    isRecord: true,
    run: (r) => new GetArticleUseCase(r).call(new GetArticleParams({ id: 3 })),
    method: 'GET',
    path: 'article/3',
    query: '',
    reply: { json: { details: articleDetailsJson } },
    check: (v) => {
      expect(v).toBeInstanceOf(ArticleDetailsModel);
      // The milliseconds must survive: .250 is still there after reading and writing.
      expect((v as ArticleDetailsModel).modified?.toIsoString()).toBe('2024-02-02T10:00:00.250Z');
    },
  },
  {
    name: 'getFollowersRecipes',
    run: (r) =>
      new GetFollowersRecipesUseCase(r).call(new GetFollowersRecipesParams({ offset: 0 })),
    method: 'GET',
    path: 'followers-recipe',
    query: 'limit=10&offset=0',
    reply: { json: list([followerRecipeJson(4)]) },
    check: (v) => {
      expect(ids(v)).toEqual([4]);
      expect((v as unknown[])[0]).toBeInstanceOf(FollowerRecipeModel);
    },
  },
  {
    name: 'getFollowersRecipesByTitle, the title as one path segment',
    // The title holds a slash, a question mark, a hash and a space, each of which would change the
    // URL if sent as it is. The offset of 40 must be ignored in favour of 0.
    run: (r) =>
      new GetFollowersRecipesByTitleUseCase(r).call(
        new GetFollowersRecipesByTitleParams({ title: 'كيك/a?b#c d', offset: 40 }),
      ),
    method: 'GET',
    path: `followers-recipe/${encodeURIComponent('كيك/a?b#c d')}`,
    query: 'limit=1000&offset=0',
    reply: { json: list([followerRecipeJson(7)]) },
    check: (v, request) => {
      expect(ids(v)).toEqual([7]);
      // Splitting /api/v1/followers-recipe/title at the slashes gives five pieces, the first one
      // empty. An unencoded slash in the title would make six.
      expect(request.rawPath.split('/')).toHaveLength(5);
      expect(request.path).toBe('/api/v1/followers-recipe/كيك/a?b#c d');
    },
  },
];

describe('HomePageRepositoryImpl and its use cases', () => {
  // Each operation is wrapped as a pair of name and row, so that `%s` prints the name and not the
  // whole object.
  describe.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', (_name, op) => {
    it('sends exactly its request and gives back its value', async () => {
      server.respond(() => op.reply);
      const { repository } = makeSut();
      const value = valueOf(await op.run(repository));
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe(op.method);
      expect(apiPath(request)).toBe(op.path);
      // Compares the undecoded query, so both the encoding and the order of the parameters are
      // fixed.
      expect(request.rawQuery).toBe(op.query);
      expect(request.headers['x-api-key']).toBe(TEST_API_KEY);
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['accept-language']).toBe('');
      op.check(value, request);
    });

    it('sends nothing without a connection', async () => {
      const { repository, connectivity } = makeSut();
      // Set after the repository is built, so the link has to be looked up when the call is made.
      connectivity.link = { type: 'none', isConnected: false };
      const failure = failureOf(await op.run(repository));
      expect(failure).toEqual(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
      expect(server.requests).toHaveLength(0);
    });

    const { INTERNAL_SERVER_ERROR, NOT_FOUND } = ErrorCode;
    // A record the service says is not there cannot come back by asking again; a list or a send
    // answered so is a failure like any other.
    const missing = op.isRecord ? NOT_FOUND : INTERNAL_SERVER_ERROR;
    // With a 404, `getPost` must report NOT_FOUND, while `getPosts` and `comment` must report
    // INTERNAL_SERVER_ERROR. The 400 row shows that not every 4xx status counts as a missing
    // record.
    const failures: [string, Reply, ErrorCode][] = [
      ['status 500', { status: 500, body: 'boom' }, INTERNAL_SERVER_ERROR],
      ['status 404', { status: 404, json: { detail: 'Not found.' } }, missing],
      ['status 410', { status: 410, json: { detail: 'Gone.' } }, missing],
      ['status 400', { status: 400, json: { detail: 'Bad request.' } }, INTERNAL_SERVER_ERROR],
      ['a dropped connection', { drop: true }, INTERNAL_SERVER_ERROR],
      ['a service that never answers', { hang: true }, INTERNAL_SERVER_ERROR],
    ];
    // Only reads depend on the body of the reply. A send answered with such a body and a good
    // status would succeed, as `contactUs` does with 'thanks'.
    if (op.method === 'GET') {
      // The last body serves every GET row at once: `duration` as text is wrong for a post's
      // details, `created` as a number for an article's details, and `id` as text for the list
      // items that have one.
      failures.push(
        ['a body that is not JSON', { body: '<html>oops</html>' }, INTERNAL_SERVER_ERROR],
        ['an envelope without its payload', { json: { count: 0 } }, INTERNAL_SERVER_ERROR],
        [
          'a record with a mistyped field',
          { json: { details: { duration: '5', created: 5 }, results: [{ id: '1' }] } },
          INTERNAL_SERVER_ERROR,
        ],
      );
    }
    it.each(failures)('reports %s as %s, throwing nothing', async (_what, reply, code) => {
      server.respond(() => reply);
      // The short timeout is for the reply that never comes; the test would otherwise wait for the
      // client's usual limit.
      const { repository } = makeSut({ connectTimeoutMs: 150 });
      // Nothing catches an exception here, so a rejected promise fails the test. Errors have to
      // arrive inside the result.
      const failure = failureOf(await op.run(repository));
      expect(failure).toEqual(new ServerFailure(code));
    });
  });

  it('reports a service that is not there at all as INTERNAL_SERVER_ERROR', async () => {
    const { repository } = makeSut();
    // Closed after the client was built, so the client holds an address where nothing listens any
    // more.
    await server.close();
    const failure = failureOf(await repository.getPosts(0));
    expect(failure).toEqual(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    // Gives `afterEach` an open server to close, in place of the one closed above.
    server = await startRecordingServer();
  });

  it('counts an Ethernet or browser link as a connection', async () => {
    const { repository, connectivity } = makeSut();
    // No reply is set here, so both calls rely on the server's default one being readable as a
    // list; `valueOf` would throw otherwise.
    for (const type of ['ethernet', 'other']) {
      connectivity.link = { type, isConnected: true };
      valueOf(await repository.getPosts(0));
    }
    expect(server.requests).toHaveLength(2);
  });

  it('includes the middle name, in its place, only when one is given', async () => {
    server.respond(() => ({ status: 201 }));
    const { repository } = makeSut();
    // The two calls differ in the middle name alone, so any difference between the bodies comes
    // from it.
    const params = (middlename: string) =>
      new RegisterForCompetitionParams({
        firstname: 'a',
        lastname: 'b',
        city: 'c',
        country: 'd',
        number: '1',
        answer: 'e',
        middlename,
      });
    valueOf(await repository.registerForCompetition(params('')));
    valueOf(await repository.registerForCompetition(params('m')));
    // Six keys without the middle name and seven with it, where it stands between `lastname` and
    // `country`.
    expect(Object.keys(server.requests[0].json as object)).toHaveLength(6);
    expect(Object.keys(server.requests[1].json as object)).toEqual([
      'firstname',
      'lastname',
      'middlename',
      'country',
      'city',
      'answer',
      'number',
    ]);
  });

  describe('the recipe upload', () => {
    // Twelve bytes, a number the log test below expects to find. Some of them would not survive a
    // conversion to text and back, so the comparison of the received part shows that the photo
    // travels as raw bytes.
    const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 13, 10]);

    const params = (image?: { uri: string }) =>
      new PostRecipeParams({
        name: 'Mona',
        reciptName: 'كنافة',
        title: 'Kunafa',
        text: 'Layer & bake',
        image,
      });

    it('sends the four texts then the photo, named by the time and typed by its extension', async () => {
      server.respond(() => ({ status: 201 }));
      const { repository, files } = makeSut();
      // The extension is in capitals on purpose: the sent filename and the media type are expected
      // in lower case.
      const image = files.add('file:///data/picked/IMG_0042.PNG', PHOTO);
      valueOf(await repository.postRecipe(params(image)));
      const [request] = server.requests;
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The length is announced before the body is sent, so it has to count every boundary, header
      // and photo byte exactly.
      expect(Number(request.headers['content-length'])).toBe(request.body.length);
      expect(request.parts?.map((p) => [p.name, p.kind])).toEqual([
        ['name', 'field'],
        ['recipt_name', 'field'],
        ['title', 'field'],
        ['text', 'field'],
        ['img', 'file'],
      ]);
      const img = request.parts?.[4];
      // Eight digits, a T and six digits replace the picked name, so IMG_0042 must not appear;
      // only the extension is carried over.
      expect(img?.filename).toMatch(/^\d{8}T\d{6}\.png$/);
      expect(img?.mimeType).toBe('image/png');
      expect(img?.data?.equals(Buffer.from(PHOTO))).toBe(true);
      expect(request.parts?.[1].value).toBe('كنافة');
    });

    it('marks only the non-ASCII text as UTF-8', async () => {
      server.respond(() => ({ status: 201 }));
      const { repository } = makeSut();
      valueOf(await repository.postRecipe(params()));
      // Looks at the parts with their own headers. Only 'كنافة' is outside ASCII, so only the
      // second part may have a content type and a transfer encoding.
      const raw = server.requests[0].rawParts ?? [];
      expect(raw.map((p) => p.headers)).toEqual([
        { 'content-disposition': 'form-data; name="name"' },
        {
          'content-disposition': 'form-data; name="recipt_name"',
          'content-type': 'text/plain; charset=utf-8',
          'content-transfer-encoding': 'binary',
        },
        { 'content-disposition': 'form-data; name="title"' },
        { 'content-disposition': 'form-data; name="text"' },
      ]);
      expect(raw[1].body.toString('utf8')).toBe('كنافة');
    });

    it('writes the photo part to the log before sending', async () => {
      server.respond(() => ({ status: 201 }));
      const { repository, files } = makeSut();
      // Remembers where the log stands now, so that a matching line from an earlier upload cannot
      // satisfy the test.
      const seen = everyLogLine.lines.length;
      valueOf(await repository.postRecipe(params(files.add('file:///x/a.jpeg', PHOTO))));
      expect(
        everyLogLine.lines
          .slice(seen)
          .some((l) => /^img: 12 bytes, \d{8}T\d{6}\.jpeg, image\/jpeg$/.test(l)),
      ).toBe(true);
    });

    it.each([
      ['a type no media table knows', 'file:///x/photo.qqq'],
      ['no extension at all', 'file:///x/photo'],
      ['a file that can no longer be read', 'file:///x/gone.jpg'],
    ])('fails before sending anything for %s', async (_what, uri) => {
      const { repository, files } = makeSut();
      // The 'gone' file is never added to the fake reader, so its known extension does not help
      // and reading it fails. The other two can be read and fail because no media type is found.
      if (!uri.includes('gone')) files.add(uri, PHOTO);
      const failure = failureOf(await repository.postRecipe(params({ uri })));
      expect(failure).toEqual(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
      // The photo must therefore be read and typed before the request starts; otherwise the
      // service could receive a recipe without its picture.
      expect(server.requests).toHaveLength(0);
    });
  });
});

describe('the log of the whole data-layer run', () => {
  it('was written and never shows the API key', () => {
    // Depends on the tests above having run in the same process: if this test is run alone, there
    // are too few lines and it fails.
    expect(everyLogLine.lines.length).toBeGreaterThan(100);
    // The masked header proves that request headers do reach the log, so finding no key in the
    // next check means it was hidden and not merely that headers were never written.
    expect(everyLogLine.lines.some((l) => l.includes('"x-api-key":"********"'))).toBe(true);
    expect(everyLogLine.lines.filter((l) => l.includes(TEST_API_KEY))).toEqual([]);
  });
});

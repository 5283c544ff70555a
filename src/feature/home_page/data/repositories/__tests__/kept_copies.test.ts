/*
 * Runs the home page repository's reads against a recording server and a real store, and checks
 * which value comes back when the network misbehaves. In the table-driven cases a read is first
 * answered so that its copy is kept, then one trouble is arranged, and the same read is run again.
 * The result is flattened to JSON text and a save time, which are compared together with the
 * offline status. The server and the status are module variables renewed before each test, so the
 * repository has to be built inside the test, after them.
 */
import { KeptReads } from '#/core/data/repository/kept_reads';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { NetworkInfoImpl } from '#/core/network/network_info_impl';
import { OfflineStatus } from '#/core/network/offline_status';
import { SqliteKeptStore } from '#/core/platform/kept_store/platform_kept_store';
import type { Result } from '#/core/usecases/result';
import { HomePageLocalDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_local_data_source_impl';
import { HomePageRemoteDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_remote_data_source_impl';
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeFileReader } from '#/test/fakes/fake_file_reader';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import {
  articleDetailsJson,
  articleJson,
  commentJson,
  followerRecipeJson,
  list,
  postDetailsJson,
  postJson,
} from '#/test/fixtures/content_json';
import { captureLog, makeClient } from '#/test/support/data_layer';
import type { RecordingServer, Reply } from '#/test/support/recording_server';
import { apiPath, startRecordingServer } from '#/test/support/recording_server';
import { HomePageRepositoryImpl } from '../home_page_repository_impl';

const quiet = captureLog();
afterAll(() => quiet.restore());

// Short, so that the cases that wait for it end soon; what is asserted is what is shown.
const WAIT_MS = 300;

let server: RecordingServer;
let status: OfflineStatus;
beforeEach(async () => {
  server = await startRecordingServer();
  // A minute is far longer than a case runs, so a resend or a timed change of status does not
  // disturb the assertions.
  status = new OfflineStatus({ retryMs: 60_000, backMs: 60_000 });
});
afterEach(async () => {
  // The status goes first, so that no resend is left pending against a server that is closing.
  status.dispose();
  await server.close();
});

/**
 * Picks up `server` and `status` as they are when called, so a test that needs another status must
 * assign it beforehand.
 */
function makeSut() {
  const connectivity = new FakeConnectivity();
  // Time stands still unless `later` is called, which lets a save time be compared exactly. The
  // store reads the variable through a closure, so a move also reaches a store already built.
  let clock = 1_700_000_000_000;
  const store = new SqliteKeptStore(async () => expoSqliteOnNode(), { now: () => clock });
  const repository = new HomePageRepositoryImpl(
    new HomePageLocalDataSourceImpl(new FakeKeyValueStore()),
    new NetworkInfoImpl(connectivity),
    new HomePageRemoteDataSourceImpl(makeClient(server), new FakeFileReader()),
    new KeptReads(store, status, WAIT_MS),
  );
  // `later` returns the time after the move: the first call gives 1_700_000_060_000.
  return { repository, connectivity, store, later: () => (clock += 60_000) };
}

type Repo = HomePageRepositoryImpl;

/** What a screen would draw from a result: the value's JSON and whether it was a kept copy. */
interface Shown {
  readonly failure?: unknown;
  readonly json?: string;
  readonly keptAt?: number;
}

/**
 * `JSON.stringify` by itself calls `toJSON`, not the models' `toJson`, so the replacer does it.
 * The replacer is also run on what `toJson` returns, so models nested in lists or in other models
 * are converted too.
 */
function shown(result: Result<unknown>): Shown {
  return result.fold<Shown>(
    (failure) => ({ failure }),
    (value) => ({
      json: JSON.stringify(value, (_k, v: unknown) =>
        v && typeof v === 'object' && 'toJson' in v ? (v as { toJson(): unknown }).toJson() : v,
      ),
      keptAt: result.keptAt,
    }),
  );
}

interface Read {
  readonly name: string;
  readonly run: (r: Repo) => Promise<Result<unknown>>;
  /**
   * Compared with the path of the recorded requests, so it is percent-encoded where needed and
   * leaves out the offset, unlike the keys the copies are kept under.
   */
  readonly path: string;
  /**
   * Both replies need a `json` field, because `slowly` casts to that shape and cuts up its text.
   */
  readonly first: Reply;
  readonly second: Reply;
}

// Each read the screens make that keeps its copy; the second answer differs from the first.
const READS: readonly Read[] = [
  {
    name: "the feed's first page",
    // Offset 0 matters: `getPosts` sends other offsets through the plain request, which keeps no
    // copy.
    run: (r) => r.getPosts(0),
    path: 'posts',
    first: { json: list([postJson(1), postJson(2)]) },
    second: { json: list([postJson(3)]) },
  },
  {
    name: "a category's page",
    // A later page on purpose, since a category's pages are each kept, this one under
    // `posts/dessert?offset=10`.
    run: (r) => r.getPostsByType(10, 'dessert'),
    path: 'posts/dessert',
    first: { json: list([postJson(11)]) },
    second: { json: list([postJson(12)]) },
  },
  {
    name: 'a post',
    run: (r) => r.getPost(5),
    path: 'post/5',
    first: { json: { details: postDetailsJson, msg: 'ok' } },
    second: { json: { details: { ...postDetailsJson, titleEN: 'Other' }, msg: 'ok' } },
  },
  {
    name: "a post's comments",
    run: (r) => r.getComments(5),
    path: 'post/5/comments',
    first: { json: list([commentJson(1)]) },
    second: { json: list([commentJson(2)]) },
  },
  {
    name: "a post's followers' recipes",
    run: (r) => r.getFollowersRecipesByTitle('كيك'),
    path: `followers-recipe/${encodeURIComponent('كيك')}`,
    first: { json: list([followerRecipeJson(1)]) },
    second: { json: list([followerRecipeJson(2)]) },
  },
  {
    name: "a blog category's page",
    run: (r) => r.getArticles('Health', 0),
    path: 'articles/Health',
    first: { json: list([articleJson(1)]) },
    second: { json: list([articleJson(2)]) },
  },
  {
    name: 'an article',
    run: (r) => r.getArticle(7),
    path: 'article/7',
    first: { json: { details: articleDetailsJson, msg: 'ok' } },
    second: { json: { details: { ...articleDetailsJson, article_title: 'Other' }, msg: 'ok' } },
  },
];

/**
 * The first two entries fill the test's title; the last arranges the trouble, on the connectivity
 * of this repository or on the shared server.
 */
type Trouble = readonly [
  string,
  /** The kept copy, the failure as before, or the network's (second) answer. */
  'the kept copy' | 'the failure' | 'the answer',
  (sut: ReturnType<typeof makeSut>, read: Read) => void,
];

/**
 * Cuts the reply's text in three and sends the parts with a pause between them. A text of 100
 * characters gives parts of 34, 34 and 32. The two pauses add up to 600 ms at `WAIT_MS`, past the
 * wait of 300, but to 20 ms at an interval of 10.
 */
const slowly = (reply: Reply, intervalMs: number): Reply => {
  const text = JSON.stringify((reply as { json: unknown }).json);
  const third = Math.ceil(text.length / 3);
  const chunks = [text.slice(0, third), text.slice(third, 2 * third), text.slice(2 * third)];
  return { slowBody: { chunks, intervalMs } };
};

/**
 * The dividing line is whether an answer arrives in time: without one the copy is shown, while an
 * error or unreadable answer counts as an answer and is reported as a failure. The entries are
 * functions because `server` is not yet assigned when this table is built.
 */
const TROUBLES: readonly Trouble[] = [
  [
    'no link at all',
    'the kept copy',
    (sut) => void (sut.connectivity.link = { type: 'none', isConnected: false }),
  ],
  ['a dropped connection', 'the kept copy', () => server.respond(() => ({ drop: true }))],
  ['a service that never answers', 'the kept copy', () => server.respond(() => ({ hang: true }))],
  [
    'an answer slower than the wait',
    'the kept copy',
    (_sut, read) => server.respond(() => slowly(read.second, WAIT_MS)),
  ],
  [
    'an answer slow but within the wait',
    'the answer',
    (_sut, read) => server.respond(() => slowly(read.second, 10)),
  ],
  ['an error answer', 'the failure', () => server.respond(() => ({ status: 500, json: {} }))],
  ['a broken answer', 'the failure', () => server.respond(() => ({ body: '{"res' }))],
];

describe.each(READS)('$name', (read) => {
  it.each(TROUBLES)('after %s shows %s', async (_trouble, expected, cause) => {
    const sut = makeSut();
    server.respond(() => read.first);
    const fresh = shown(await read.run(sut.repository));
    expect(fresh.keptAt).toBeUndefined();
    // Takes the step off again to get the moment of the first save, while the clock stays a minute
    // ahead. A copy stamped with the time of the second read would therefore not match.
    const savedAt = sut.later() - 60_000;

    cause(sut, read);
    const after = shown(await read.run(sut.repository));
    if (expected === 'the kept copy') {
      expect(after).toEqual({ json: fresh.json, keptAt: savedAt });
      // The status carries the save time of the copy that was shown.
      expect(status.current()).toEqual({ kind: 'offline', savedAt });
    } else if (expected === 'the answer') {
      expect(after.keptAt).toBeUndefined();
      expect(after.json).not.toBe(fresh.json);
      expect(status.current()).toEqual({ kind: 'online' });
    } else {
      // A copy exists here too, yet the failure wins. Neither error is a `NotFoundException`, so
      // both map to the same code.
      expect(after.failure).toEqual(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
      expect(status.current()).toEqual({ kind: 'online' });
    }
  });

  it('shows a slow answer that comes within the wait, and keeps the newer one', async () => {
    const sut = makeSut();
    server.respond(() => read.first);
    await read.run(sut.repository);
    server.respond(() => read.second);
    const second = shown(await read.run(sut.repository));
    expect(second.keptAt).toBeUndefined();

    // Without a link the value can come only from the store, so equality with the second answer
    // proves that it replaced the first.
    sut.connectivity.link = { type: 'none', isConnected: false };
    expect(shown(await read.run(sut.repository)).json).toBe(second.json);
    // Three reads but two requests: the one made without a link sends nothing.
    expect(server.requests.filter((r) => apiPath(r) === read.path)).toHaveLength(2);
  });

  it('with nothing kept fails as before', async () => {
    const sut = makeSut();
    server.respond(() => ({ drop: true }));
    expect(shown(await read.run(sut.repository)).failure).toEqual(
      new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR),
    );
    // The code now differs because the read has neither a link nor a copy, and the repository
    // turns that undefined outcome into `NO_INTERNET_CONNECTION`; the dropped request above ended
    // in an error instead.
    sut.connectivity.link = { type: 'none', isConnected: false };
    expect(shown(await read.run(sut.repository)).failure).toEqual(
      new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION),
    );
  });
});

describe('the offline status', () => {
  it('says the link is back when a request is answered again, once', async () => {
    const sut = makeSut();
    const backs: string[] = [];
    // Reads the status inside the listener, so the list shows both how often it is called and that
    // the status is already `back` by then.
    status.onBackOnline(() => backs.push(status.current().kind));
    server.respond(() => ({ json: list([postJson(1)]) }));
    await sut.repository.getPosts(0);
    server.respond(() => ({ drop: true }));
    await sut.repository.getPosts(0);
    expect(status.current().kind).toBe('offline');

    server.respond(() => ({ json: list([postJson(2)]) }));
    await sut.repository.getPosts(0);
    // A second answered read must not notify again.
    await sut.repository.getPosts(0);
    expect(backs).toEqual(['back']);
  });

  it('sends the request that fell back again until it is answered, and keeps that answer', async () => {
    // Assigned before `makeSut`, which hands the current status to the kept reads; 50 ms brings
    // the resend within the test's time.
    status = new OfflineStatus({ retryMs: 50, backMs: 60_000 });
    const sut = makeSut();
    server.respond(() => ({ json: list([postJson(1)]) }));
    await sut.repository.getPost(5).catch(() => undefined);
    server.respond(() => ({ json: { details: postDetailsJson, msg: 'ok' } }));
    await sut.repository.getPost(5);
    server.respond(() => ({ drop: true }));
    await sut.repository.getPost(5);
    expect(status.current().kind).toBe('offline');

    // Listens before the server recovers, as a resend could otherwise be answered before anyone is
    // listening.
    const back = new Promise<void>((resolve) => status.onBackOnline(resolve));
    server.respond(() => ({
      json: { details: { ...postDetailsJson, titleEN: 'New' }, msg: 'ok' },
    }));
    // The test makes no read of its own here, so it is the resend that ends the wait.
    await back;
    expect(status.current().kind).toBe('back');
    // Cutting the link forces the read onto the store, where the new title shows that the resent
    // request's answer was kept.
    sut.connectivity.link = { type: 'none', isConnected: false };
    const kept = shown(await sut.repository.getPost(5));
    expect(kept.json).toContain('"titleEN":"New"');
  });
});

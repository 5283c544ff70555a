/*
 * Answers the app's reads of posts, comments, articles and follower recipes from the database. A
 * list handler checks the paging and path values, counts the matches, reads one page, newest
 * first, and maps its rows through the record functions into `{ count, results }`. A single post
 * or article goes out as `{ details, msg }`, and an unknown id is thrown as a 404 `HttpError`. The
 * count and the page are separate queries, so a filter has to be the same in both. Comment lists
 * go through `context.comments`, which the submit routes notify after an insert.
 */
import type { FastifyInstance } from 'fastify';

import { mediaUrlFor, type ServiceContext } from '../context';
import { acceptedEncodings } from '../http_policy';
import {
  articleDetailsRecord,
  articleRecord,
  type ArticleRow,
  commentRecord,
  type CommentRow,
  followerRecipeRecord,
  type FollowerRecipeRow,
  postDetailsRecord,
  postRecord,
  type PostRowFull,
} from '../records';
import {
  HttpError,
  likeContains,
  optionalQueryText,
  paging,
  pathId,
  pathText,
} from '../validation';

/**
 * `id` settles ties between posts with the same `published_ms`; without it their order could
 * differ between queries, and paging by offset could repeat or skip one.
 */
const NEWEST_POSTS = 'ORDER BY published_ms DESC, id DESC';

/**
 * `count` is the number of all matches, not of this page: 45 matches read with limit 20 and offset
 * 40 give a count of 45 and 5 results.
 */
function listEnvelope<T>(count: number, results: T[]) {
  return { count, results };
}

/**
 * Exported for the submit routes, which answer in the same shape with their own `msg`.
 */
export function detailsEnvelope<T>(details: T, msg = 'success') {
  return { details, msg };
}

export async function readRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;

  // `where` becomes part of the SQL text in both queries, so it must be fixed text from this code;
  // values from the request go in `params` and are bound by name.
  const postsPage = (where: string, params: Record<string, unknown>, query: unknown) => {
    const { limit, offset } = paging(query);
    const count = (
      db.prepare(`SELECT COUNT(*) AS n FROM posts ${where}`).get(params) as { n: number }
    ).n;
    // The NULL column fills `ranks_avg` in the row type without averaging comments for each post;
    // `postRecord` doesn't send it.
    const rows = db
      .prepare(
        `SELECT *, NULL AS ranks_avg FROM posts ${where} ${NEWEST_POSTS} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as PostRowFull[];
    return { count, rows };
  };

  app.get('/posts', async (request) => {
    const search = optionalQueryText(request.query, 'search');
    const media = mediaUrlFor(request, context);
    const { count, rows } =
      search === undefined
        ? postsPage('', {}, request.query)
        : postsPage(
            `WHERE title LIKE @pattern ESCAPE '\\' OR title_en LIKE @pattern ESCAPE '\\'
               OR description LIKE @pattern ESCAPE '\\' OR description_en LIKE @pattern ESCAPE '\\'`,
            { pattern: likeContains(search) },
            request.query,
          );
    return listEnvelope(
      count,
      rows.map((row) => postRecord(row, media)),
    );
  });

  // NOCASE ignores case for ASCII letters only. A type that no post has gives an empty list with
  // count 0, not a 404.
  app.get<{ Params: { type: string } }>('/posts/:type', async (request) => {
    const media = mediaUrlFor(request, context);
    const { count, rows } = postsPage(
      'WHERE type = @type COLLATE NOCASE',
      { type: pathText(request.params.type) },
      request.query,
    );
    return listEnvelope(
      count,
      rows.map((row) => postRecord(row, media)),
    );
  });

  app.get<{ Params: { id: string } }>('/post/:id', async (request) => {
    const id = pathId(request.params.id, 'post');
    // As a subquery the average leaves the post's row in place when it has no comments, with
    // `ranks_avg` null.
    const row = db
      .prepare(
        `SELECT p.*, (SELECT AVG(rank) FROM comments c WHERE c.post_id = p.id) AS ranks_avg
           FROM posts p WHERE p.id = ?`,
      )
      .get(id) as PostRowFull | undefined;
    if (!row) throw new HttpError(404, 'post not found');
    return detailsEnvelope(postDetailsRecord(row, mediaUrlFor(request, context)));
  });

  app.get<{ Params: { id: string } }>('/post/:id/comments', async (request, reply) => {
    const id = pathId(request.params.id, 'post');
    const { limit, offset } = paging(request.query);
    // Checked before the page is asked for, so an unknown post is a 404, while a known one without
    // comments gives an empty list.
    if (!db.prepare('SELECT 1 FROM posts WHERE id = ?').get(id))
      throw new HttpError(404, 'post not found');
    // The callback builds the list from `id`, `limit` and `offset` alone, the same values `page`
    // is given.
    const page = context.comments.page(id, limit, offset, () => {
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM comments WHERE post_id = ?').get(id) as { n: number }
      ).n;
      const rows = db
        .prepare(
          'SELECT * FROM comments WHERE post_id = ? ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(id, limit, offset) as CommentRow[];
      return listEnvelope(count, rows.map(commentRecord));
    });
    // The body is sent ready-made, not as an object for Fastify to serialize, so its type is named
    // here. `Vary` goes on both forms, so that a cache doesn't hand the gzip one to a client that
    // can't read it.
    void reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    const accepted = acceptedEncodings(String(request.headers['accept-encoding'] ?? ''));
    if (!/\bgzip\b/.test(accepted)) return reply.send(page.json);
    return reply.header('Content-Encoding', 'gzip').send(page.gzip());
  });

  // Unlike a post's type, an article's type is compared with its case.
  app.get<{ Params: { type: string } }>('/articles/:type', async (request) => {
    const { limit, offset } = paging(request.query);
    const type = pathText(request.params.type);
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM articles WHERE article_type = ?').get(type) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        'SELECT * FROM articles WHERE article_type = ? ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(type, limit, offset) as ArticleRow[];
    const media = mediaUrlFor(request, context);
    return listEnvelope(
      count,
      rows.map((row) => articleRecord(row, media)),
    );
  });

  app.get<{ Params: { id: string } }>('/article/:id', async (request) => {
    const id = pathId(request.params.id, 'article');
    // Reads every column; `articleDetailsRecord` picks those that are sent, so a new column stays
    // private until it is listed there.
    const row = db.prepare('SELECT * FROM articles WHERE id = ?').get(id) as ArticleRow | undefined;
    if (!row) throw new HttpError(404, 'article not found');
    return detailsEnvelope(articleDetailsRecord(row, mediaUrlFor(request, context)));
  });

  // Both queries ask for `approved = 1`, so a waiting recipe shows neither in the results nor in
  // the count.
  app.get('/followers-recipe', async (request) => {
    const { limit, offset } = paging(request.query);
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM follower_recipes WHERE approved = 1').get() as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        'SELECT * FROM follower_recipes WHERE approved = 1 ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as FollowerRecipeRow[];
    const media = mediaUrlFor(request, context);
    return listEnvelope(
      count,
      rows.map((row) => followerRecipeRecord(row, media)),
    );
  });

  // A recipe answers a post when it was sent with the post's title as its recipe name (the
  // add-recipe form does that) or as its title; either language of the post's title counts.
  app.get<{ Params: { title: string } }>('/followers-recipe/:title', async (request) => {
    const { limit, offset } = paging(request.query);
    const given = pathText(request.params.title).trim();
    // NOCASE applies to the `title_en` comparison only; `title` has to match exactly. The limit
    // bounds the SQL built below: 20 posts add at most 40 names to the given one, 41 in all, bound
    // twice.
    const posts = db
      .prepare(
        'SELECT title, title_en FROM posts WHERE title = ? OR title_en = ? COLLATE NOCASE LIMIT 20',
      )
      .all(given, given) as { title: string | null; title_en: string | null }[];
    // For "lentil soup" and a post whose `title_en` is "Lentil Soup", the names are the given
    // text, the post's `title` and "Lentil Soup". The set drops exact repeats, the filter nulls
    // and empty titles.
    const names = [...new Set([given, ...posts.flatMap((p) => [p.title, p.title_en])])].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    // Reached when the trimmed title is empty and no post adds a name.
    if (names.length === 0) return listEnvelope(0, []);
    const marks = names.map(() => '?').join(', ');
    // Only question marks enter the SQL, three names giving `?, ?, ?`. The list stands twice, so
    // both queries bind `names` twice. The outer parentheses matter: AND binds tighter than OR,
    // and without them a title match would let unapproved recipes through.
    const where = `approved = 1 AND (recipt_name COLLATE NOCASE IN (${marks}) OR title COLLATE NOCASE IN (${marks}))`;
    const count = (
      db
        .prepare(`SELECT COUNT(*) AS n FROM follower_recipes WHERE ${where}`)
        .get(...names, ...names) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        `SELECT * FROM follower_recipes WHERE ${where} ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...names, ...names, limit, offset) as FollowerRecipeRow[];
    const media = mediaUrlFor(request, context);
    return listEnvelope(
      count,
      rows.map((row) => followerRecipeRecord(row, media)),
    );
  });
}

// Rows become the exact JSON records the app reads: every listed key present, absent values as
// null, integers as integers, and picture addresses absolute under this service's own address.

export type MediaUrl = (name: string | null) => string | null;

/**
 * A row of `posts` plus `ranks_avg`, which the query works out: an average over the comments for
 * one post, a constant NULL in lists. Query results are cast to this type without a check, so the
 * compiler won't notice a column that is renamed in the database.
 */
export type PostRowFull = {
  id: number;
  type: string;
  title: string | null;
  title_en: string | null;
  description: string | null;
  description_en: string | null;
  person: string | null;
  image: string | null;
  web_link: string | null;
  video_title: string | null;
  video_link: string | null;
  varieties: string | null;
  varieties2: string | null;
  varieties3: string | null;
  varieties4: string | null;
  duration: number | null;
  directions: string | null;
  directions2: string | null;
  directions_en: string | null;
  directions2_en: string | null;
  slug: string | null;
  /**
   * JSON text of an array, parsed only for the details record.
   */
  ingredients: string | null;
  ranks_avg: number | null;
};

/**
 * The short form used in lists. Its `link` is the post's `web_link`, while the details record puts
 * `video_link` under the same key.
 */
export function postRecord(row: PostRowFull, media: MediaUrl) {
  return {
    id: row.id,
    title: row.title,
    titleEN: row.title_en,
    description: row.description,
    descriptionEN: row.description_en,
    person: row.person,
    image: media(row.image),
    link: row.web_link,
    duration: row.duration,
  };
}

/**
 * The full form for one post. `ingredients` is parsed from its JSON text, so text that doesn't
 * parse throws and fails the request, while null stays null. The average keeps two decimals: ranks
 * 5, 4 and 5 give 4.666…, times 100 rounds to 467, sent as 4.67. A post without comments sends
 * null, not 0.
 */
export function postDetailsRecord(row: PostRowFull, media: MediaUrl) {
  return {
    videotitle: row.video_title,
    link: row.video_link,
    title: row.title,
    titleEN: row.title_en,
    varieties: row.varieties,
    varieties2: row.varieties2,
    varieties3: row.varieties3,
    varieties4: row.varieties4,
    duration: row.duration,
    directions: row.directions,
    directions2: row.directions2,
    directionsEN: row.directions_en,
    directions2EN: row.directions2_en,
    person: row.person,
    description: row.description,
    descriptionEN: row.description_en,
    slug: row.slug,
    image: media(row.image),
    ingredients: row.ingredients === null ? null : (JSON.parse(row.ingredients) as unknown[]),
    ranks_avg: row.ranks_avg === null ? null : Math.round(row.ranks_avg * 100) / 100,
  };
}

export type CommentRow = {
  id: number;
  post_id: number;
  subject: string;
  rank: number;
  body: string;
  created_at: string;
};

/**
 * Leaves out the comment's `id` and `subject`. It is passed straight to `rows.map`, so a second
 * parameter added here would receive the array index.
 */
export function commentRecord(row: CommentRow) {
  return { post_id: row.post_id, rank: row.rank, body: row.body, created_at: row.created_at };
}

export type FollowerRecipeRow = {
  id: number;
  name: string;
  recipt_name: string;
  title: string;
  text: string;
  img: string | null;
  approved: number;
};

/**
 * `approved` is a number in the row and a boolean in the record: 1 gives true, any other value
 * false.
 */
export function followerRecipeRecord(row: FollowerRecipeRow, media: MediaUrl) {
  return {
    id: row.id,
    name: row.name,
    recipt_name: row.recipt_name,
    img: media(row.img),
    title: row.title,
    text: row.text,
    approved: row.approved === 1,
  };
}

/**
 * The index signature lets columns be read by a computed key; the price is that a picture name has
 * to be cast before it goes to `media`.
 */
export type ArticleRow = Record<string, string | number | null> & {
  id: number;
  article_type: string;
  created: string;
};

export function articleRecord(row: ArticleRow, media: MediaUrl) {
  return {
    id: row.id,
    article_title: row.article_title,
    article_title_ar: row.article_title_ar,
    writer: row.writer,
    writer_ar: row.writer_ar,
    created: row.created,
    article_type: row.article_type,
    article_image: media(row.article_image as string | null),
  };
}

/**
 * The columns the details record sends, in this order. A column not listed here, such as `id`,
 * stays out of the answer.
 */
const ARTICLE_DETAIL_KEYS = [
  'article_title',
  'article_image',
  'intro',
  'article_type',
  'article_image1',
  'writer',
  'writer2',
  'writer3',
  'created',
  'modified',
  'article_p1',
  'article_p2',
  'article_image2',
  'article_p3',
  'article_image3',
  'article_p4',
  'slug',
  'li_id',
  'article_title_ar',
  'intro_ar',
  'writer_ar',
  'writer2_ar',
  'writer3_ar',
  'article_p1_ar',
  'article_p2_ar',
  'article_p3_ar',
  'article_p4_ar',
] as const;

export function articleDetailsRecord(row: ArticleRow, media: MediaUrl) {
  const record: Record<string, unknown> = {};
  for (const key of ARTICLE_DETAIL_KEYS) {
    // A column the row lacks reads as undefined, which JSON would drop along with its key; null
    // keeps the key.
    const value = row[key] ?? null;
    // The prefix decides what counts as a picture name: `article_image2` goes through `media`,
    // `article_p2` is copied as it is.
    record[key] = key.startsWith('article_image') ? media(value as string | null) : value;
  }
  return record;
}

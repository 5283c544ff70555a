import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CONTENT_TABLES, type Db, markSeededRows, writeMeta } from '../db';
import { ARTICLE_TYPES, SAMPLE_ARTICLES } from './articles_content';
import { COMMENT_POOL, SAMPLE_FOLLOWER_RECIPES } from './community_content';
import { formatDateForm } from './date_forms';
import { ARTICLE_TYPE_THEMES, drawDish, RECIPE_TYPE_THEMES } from './pictures';
import { type Bilingual, RECIPE_TYPES, SAMPLE_POSTS, type SamplePost } from './posts_content';
import { seededRandom } from './random';

export const DEFAULT_POST_COUNT = SAMPLE_POSTS.length;

// A fixed clock keeps every seed identical; the newest sample item is published at this instant.
const SEED_NOW_MS = Date.UTC(2025, 10, 28, 9, 30, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const POST_PICTURES_PER_TYPE = 3;
const ARTICLE_PICTURES_PER_TYPE = 4;
const FOLLOWER_PHOTOS = 8;

/** Follower recipes seeded as still awaiting approval, to show that the lists leave them out. */
const UNAPPROVED_SAMPLES = new Set([14, 24]);

// Extra posts beyond the hand-written set reuse a sample dish under a new, still bilingual, name.
const VARIATIONS: readonly Bilingual[] = [
  ['weekend edition', 'نسخة عطلة نهاية الأسبوع'],
  ['family size', 'بحجم العائلة'],
  ['quick version', 'الطريقة السريعة'],
  ['festive style', 'على طريقة الأعياد'],
  ['with a twist', 'بلمسة جديدة'],
  ['grandmother’s way', 'على طريقة الجدة'],
  ['light version', 'النسخة الخفيفة'],
  ['street-food style', 'على طريقة الشارع'],
  ['for two', 'لشخصين'],
  ['Tirasol special', 'خاصة تيراسول'],
];

function typeSlug(type: string): string {
  return type.toLowerCase();
}

export function postPicture(type: string, variant: number): string {
  return `seed/posts/${typeSlug(type)}_${variant % POST_PICTURES_PER_TYPE}.png`;
}

function articlePicture(type: string, variant: number): string {
  return `seed/articles/${typeSlug(type)}_${variant % ARTICLE_PICTURES_PER_TYPE}.png`;
}

function followerPhoto(index: number): string {
  return `seed/followers/photo_${index % FOLLOWER_PHOTOS}.png`;
}

// Drawing is deterministic, so one process draws each picture once whatever the number of data folders.
const drawn = new Map<string, Buffer>();

/** Writes the sample pictures a data folder lacks; they never change between seeds. */
export function writeSeedPictures(mediaDir: string): void {
  const write = (name: string, draw: () => Buffer) => {
    const file = path.join(mediaDir, name);
    if (existsSync(file)) return;
    mkdirSync(path.dirname(file), { recursive: true });
    let bytes = drawn.get(name);
    if (!bytes) {
      bytes = draw();
      drawn.set(name, bytes);
    }
    writeFileSync(file, bytes);
  };
  for (const type of RECIPE_TYPES) {
    for (let v = 0; v < POST_PICTURES_PER_TYPE; v++) {
      write(postPicture(type, v), () => drawDish(RECIPE_TYPE_THEMES[type], v + 1));
    }
  }
  for (const type of ARTICLE_TYPES) {
    for (let v = 0; v < ARTICLE_PICTURES_PER_TYPE; v++) {
      write(articlePicture(type, v), () => drawDish(ARTICLE_TYPE_THEMES[type], v + 11));
    }
  }
  for (let i = 0; i < FOLLOWER_PHOTOS; i++) {
    const type = RECIPE_TYPES[(i * 3) % RECIPE_TYPES.length];
    write(followerPhoto(i), () => drawDish(RECIPE_TYPE_THEMES[type], i + 21));
  }
}

/** The hand-written posts in publishing order: the types take turns, oldest first. */
function interleavedSamples(): SamplePost[] {
  const byType = RECIPE_TYPES.map((type) => SAMPLE_POSTS.filter((p) => p.type === type));
  const longest = Math.max(...byType.map((list) => list.length));
  const order: SamplePost[] = [];
  for (let i = 0; i < longest; i++) {
    for (const list of byType) if (list[i]) order.push(list[i]);
  }
  return order;
}

function videoId(slug: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const random = seededRandom([...slug].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7));
  return Array.from({ length: 11 }, () => alphabet[Math.floor(random() * alphabet.length)]).join(
    '',
  );
}

type PostRow = {
  type: string;
  title: string;
  title_en: string;
  description: string | null;
  description_en: string | null;
  person: string | null;
  image: string | null;
  web_link: string;
  video_title: string | null;
  video_link: string | null;
  varieties: string | null;
  varieties2: string | null;
  varieties3: string | null;
  varieties4: string | null;
  duration: number | null;
  directions: string;
  directions2: string | null;
  directions_en: string;
  directions2_en: string | null;
  slug: string;
  ingredients: string | null;
  published_ms: number;
};

function postRow(
  sample: SamplePost,
  variant: number,
  sampleIndex: number,
  publishedMs: number,
): PostRow {
  const variation = variant > 0 ? VARIATIONS[(variant - 1) % VARIATIONS.length] : null;
  const round = variant > 0 ? Math.floor((variant - 1) / VARIATIONS.length) : 0;
  const suffix = (text: string, lang: 0 | 1) => {
    if (!variation) return text;
    const number = round > 0 ? ` ${round + 1}` : '';
    return `${text} – ${variation[lang]}${number}`;
  };
  const slug = variant > 0 ? `${sample.slug}-v${variant}` : sample.slug;
  const title: Bilingual = [suffix(sample.title[0], 0), suffix(sample.title[1], 1)];
  return {
    type: sample.type,
    title: title[1],
    title_en: title[0],
    description: sample.description?.[1] ?? null,
    description_en: sample.description?.[0] ?? null,
    person: sample.person,
    image: sample.hasImage ? postPicture(sample.type, sampleIndex + variant) : null,
    web_link: `https://tirasol.kitchen/recipes/${slug}`,
    video_title: sample.hasVideo ? `${title[1]} | Tirasol Kitchen` : null,
    video_link: sample.hasVideo ? `https://www.youtube.com/watch?v=${videoId(slug)}` : null,
    varieties: sample.varieties[0],
    varieties2: sample.varieties[1],
    varieties3: sample.varieties[2],
    varieties4: sample.varieties[3],
    duration: sample.duration === null ? null : sample.duration + 5 * (variant % 3),
    directions: sample.directions[1],
    directions2: sample.directions2?.[1] ?? null,
    directions_en: sample.directions[0],
    directions2_en: sample.directions2?.[0] ?? null,
    slug,
    ingredients: sample.ingredients
      ? JSON.stringify(sample.ingredients.map(([en, ar]) => ({ ingredient: ar, ingredientEN: en })))
      : null,
    published_ms: publishedMs,
  };
}

/**
 * Empties every content table and fills it again. Runs in one transaction, so a failed seed
 * leaves the previous data in place.
 */
export function seedDatabase(
  db: Db,
  mediaDir: string,
  postCount: number = DEFAULT_POST_COUNT,
): void {
  writeSeedPictures(mediaDir);
  const samples = interleavedSamples();

  const insertPost =
    db.prepare(`INSERT INTO posts (type, title, title_en, description, description_en,
      person, image, web_link, video_title, video_link, varieties, varieties2, varieties3, varieties4,
      duration, directions, directions2, directions_en, directions2_en, slug, ingredients, published_ms)
    VALUES (@type, @title, @title_en, @description, @description_en, @person, @image, @web_link,
      @video_title, @video_link, @varieties, @varieties2, @varieties3, @varieties4, @duration,
      @directions, @directions2, @directions_en, @directions2_en, @slug, @ingredients, @published_ms)`);
  const insertComment =
    db.prepare(`INSERT INTO comments (post_id, subject, rank, body, created_at, created_ms)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertFollower = db.prepare(`INSERT INTO follower_recipes
      (name, recipt_name, title, text, img, approved, created_at, created_ms)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertArticle =
    db.prepare(`INSERT INTO articles (article_type, article_title, article_title_ar,
      intro, intro_ar, article_image, article_image1, article_image2, article_image3,
      writer, writer2, writer3, writer_ar, writer2_ar, writer3_ar,
      article_p1, article_p2, article_p3, article_p4, article_p1_ar, article_p2_ar, article_p3_ar,
      article_p4_ar, slug, li_id, created, created_ms, modified)
    VALUES (@article_type, @article_title, @article_title_ar, @intro, @intro_ar, @article_image,
      @article_image1, @article_image2, @article_image3, @writer, @writer2, @writer3, @writer_ar,
      @writer2_ar, @writer3_ar, @article_p1, @article_p2, @article_p3, @article_p4, @article_p1_ar,
      @article_p2_ar, @article_p3_ar, @article_p4_ar, @slug, @li_id, @created, @created_ms, @modified)`);

  db.transaction(() => {
    for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();

    for (let k = 0; k < postCount; k++) {
      const sample = samples[k % samples.length];
      const variant = Math.floor(k / samples.length);
      const publishedMs = SEED_NOW_MS - (postCount - 1 - k) * DAY - (k % 5) * HOUR;
      const row = postRow(sample, variant, SAMPLE_POSTS.indexOf(sample), publishedMs);
      const postId = Number(insertPost.run(row).lastInsertRowid);

      const random = seededRandom(1000 + k);
      const commentCount = k % 7 === 3 ? 0 : 1 + Math.floor(random() * 5);
      let at = publishedMs;
      for (let j = 0; j < commentCount; j++) {
        at += Math.floor((2 + random() * 30) * HOUR);
        const sampleComment = COMMENT_POOL[Math.floor(random() * COMMENT_POOL.length)];
        const createdAt = formatDateForm(at, k + j);
        insertComment.run(
          postId,
          sampleComment.subject,
          sampleComment.rank,
          sampleComment.body,
          createdAt,
          at,
        );
      }
    }

    const followerCount = SAMPLE_FOLLOWER_RECIPES.length;
    SAMPLE_FOLLOWER_RECIPES.forEach((recipe, i) => {
      const createdMs = SEED_NOW_MS - (followerCount - i) * 36 * HOUR;
      const reciptName =
        recipe.forPost === null ? recipe.reciptName : SAMPLE_POSTS[recipe.forPost].title[1];
      insertFollower.run(
        recipe.name,
        reciptName,
        recipe.title,
        recipe.text,
        recipe.hasPhoto ? followerPhoto(i) : null,
        UNAPPROVED_SAMPLES.has(i) ? 0 : 1,
        new Date(createdMs).toISOString(),
        createdMs,
      );
    });

    SAMPLE_ARTICLES.forEach((article, i) => {
      const typeIndex = ARTICLE_TYPES.indexOf(article.type);
      const withinType = SAMPLE_ARTICLES.slice(0, i).filter((a) => a.type === article.type).length;
      const createdMs = SEED_NOW_MS - (12 - withinType) * 4 * DAY - typeIndex * 5 * HOUR;
      const [p1, p2, p3, p4] = article.paragraphs;
      const [w1, w2, w3] = article.writers;
      insertArticle.run({
        article_type: article.type,
        article_title: article.title[0],
        article_title_ar: article.title[1],
        intro: article.intro?.[0] ?? null,
        intro_ar: article.intro?.[1] ?? null,
        article_image: articlePicture(article.type, withinType),
        article_image1: articlePicture(article.type, withinType + 1),
        article_image2: p3 ? articlePicture(article.type, withinType + 2) : null,
        article_image3: p4 ? articlePicture(article.type, withinType + 3) : null,
        writer: w1?.[0] ?? null,
        writer2: w2?.[0] ?? null,
        writer3: w3?.[0] ?? null,
        writer_ar: w1?.[1] ?? null,
        writer2_ar: w2?.[1] ?? null,
        writer3_ar: w3?.[1] ?? null,
        article_p1: p1?.[0] ?? null,
        article_p2: p2?.[0] ?? null,
        article_p3: p3?.[0] ?? null,
        article_p4: p4?.[0] ?? null,
        article_p1_ar: p1?.[1] ?? null,
        article_p2_ar: p2?.[1] ?? null,
        article_p3_ar: p3?.[1] ?? null,
        article_p4_ar: p4?.[1] ?? null,
        slug: article.slug,
        li_id: `tirasol-article-${String(i + 1).padStart(4, '0')}`,
        created: formatDateForm(createdMs, i),
        created_ms: createdMs,
        modified: i % 3 === 0 ? formatDateForm(createdMs + 2 * DAY, i + 4) : null,
      });
    });

    writeMeta(db, 'seeded_posts', String(postCount));
    markSeededRows(db);
  })();
}

/**
 * Gives one post `count` more comments from the sample pool, a few hours apart after its newest
 * one, so a screen can be tried with a post far busier than any in the sample set. Returns false
 * when there is no such post.
 */
export function addSampleComments(db: Db, postId: number, count: number): boolean {
  const post = db.prepare('SELECT published_ms FROM posts WHERE id = ?').get(postId) as
    { published_ms: number } | undefined;
  if (!post) return false;
  const newest = db
    .prepare('SELECT MAX(created_ms) AS ms FROM comments WHERE post_id = ?')
    .get(postId) as { ms: number | null };
  const insert =
    db.prepare(`INSERT INTO comments (post_id, subject, rank, body, created_at, created_ms)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const random = seededRandom(postId * 7919 + count);
  let at = newest.ms ?? post.published_ms;
  db.transaction(() => {
    for (let j = 0; j < count; j++) {
      at += Math.floor((1 + random() * 5) * HOUR);
      const sample = COMMENT_POOL[Math.floor(random() * COMMENT_POOL.length)];
      insert.run(postId, sample.subject, sample.rank, sample.body, formatDateForm(at, j), at);
    }
  })();
  return true;
}

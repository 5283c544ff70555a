/*
 * What a drawn page says of itself in its head, for link previews and search engines: the
 * description, the Open Graph and Twitter card tags, the canonical address and the structured
 * data of a recipe or an article. The renderer's alone (the app in the browser never needs it).
 * Every value is the content service's text, so every value is escaped where it lands: an
 * attribute's value, or JSON inside a script element.
 */
import { articleText, postText, type SupportedLanguage } from '#/core/i18n';
import type { IsoDateTime } from '#/core/json/iso_date_time';
import { pictureAddressFor } from '#/core/util/picture_address';
import { splitSteps } from '#/feature/cooking/domain/step_splitter';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { directionParagraphs } from '#/feature/home_page/presentation/page/post_directions';
import { escapeText as escapeHtml } from './page_language';

/** The preview picture's box: the size link previews draw a large picture at. */
export const PREVIEW_PICTURE = { width: 1200, height: 630 } as const;

const OG_LOCALE: Record<SupportedLanguage, string> = { ar: 'ar_AR', en: 'en_US' };
const DESCRIPTION_CHARACTERS = 200;

export interface PageHead {
  readonly title: string;
  readonly description: string;
  /** The canonical absolute address. */
  readonly canonical: string;
  /** The preview picture, absolute. */
  readonly picture?: string;
  readonly kind: 'website' | 'article';
  readonly language: SupportedLanguage;
  readonly siteName: string;
  /** The schema.org record, as JSON-LD. */
  readonly structured?: Record<string, unknown>;
}

/** JSON inside a script element: no `<` at all, so nothing in it may close the element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A description of one line and a bounded length, cut at a word. */
export function shortDescription(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= DESCRIPTION_CHARACTERS) return line;
  const cut = line.slice(0, DESCRIPTION_CHARACTERS);
  const space = cut.lastIndexOf(' ');
  return `${(space > DESCRIPTION_CHARACTERS / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** A number of minutes as an ISO 8601 duration (PT1H30M). */
export function isoDuration(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (whole === 0) return 'PT0M';
  return `PT${hours > 0 ? `${hours}H` : ''}${rest > 0 ? `${rest}M` : ''}`;
}

/**
 * The preview picture: a picture of the content service asked at the preview's box (the service
 * cuts its copy to the box's shape at its own ladder's width), any other address as it is; an
 * address the page's origin holds is made absolute.
 */
export function previewPicture(
  address: string | undefined,
  serviceBaseUrl: string,
): string | undefined {
  if (!address) return undefined;
  let absolute: string;
  try {
    absolute = new URL(address, serviceBaseUrl).href;
  } catch {
    return undefined;
  }
  return pictureAddressFor(absolute, PREVIEW_PICTURE, 1, serviceBaseUrl);
}

function isoDate(date: IsoDateTime | undefined): string | undefined {
  if (date === undefined) return undefined;
  const at = new Date(date.epochMilliseconds);
  return Number.isNaN(at.getTime()) ? undefined : at.toISOString();
}

/** The ingredient lines of a post in `language`, one a line, as the page lists them. */
function ingredientLines(details: PostDetailsModel, language: SupportedLanguage): string[] {
  return (details.ingredients ?? [])
    .map((item) => postText(language, item.ingredient, item.ingredientEN).trim())
    .filter((line) => line !== '');
}

/** A post as a schema.org Recipe. */
export function recipeData(input: {
  readonly details: PostDetailsModel;
  readonly comments: readonly CommentModel[];
  readonly language: SupportedLanguage;
  readonly canonical: string;
  readonly picture?: string;
}): Record<string, unknown> {
  const { details, language } = input;
  const description = postText(language, details.description, details.descriptionEN);
  const steps = splitSteps(directionParagraphs(details, language));
  const ratings = input.comments.filter((comment) => comment.rank > 0).length;
  const servings = details.person?.trim();
  const video = details.link?.trim();
  return {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: postText(language, details.title, details.titleEN),
    url: input.canonical,
    inLanguage: language,
    ...(input.picture ? { image: [input.picture] } : {}),
    ...(description ? { description } : {}),
    recipeIngredient: ingredientLines(details, language),
    recipeInstructions: steps.map((text) => ({ '@type': 'HowToStep', text })),
    ...(details.duration !== undefined && details.duration > 0
      ? { totalTime: isoDuration(details.duration) }
      : {}),
    ...(servings ? { recipeYield: servings } : {}),
    ...(details.ranksAvg !== undefined && details.ranksAvg > 0 && ratings > 0
      ? {
          aggregateRating: {
            '@type': 'AggregateRating',
            ratingValue: details.ranksAvg,
            ratingCount: ratings,
            bestRating: 5,
            worstRating: 1,
          },
        }
      : {}),
    ...(video
      ? {
          video: {
            '@type': 'VideoObject',
            name: details.videotitle || postText(language, details.title, details.titleEN),
            description: description || postText(language, details.title, details.titleEN),
            contentUrl: video,
            embedUrl: video,
            ...(input.picture ? { thumbnailUrl: [input.picture] } : {}),
          },
        }
      : {}),
  };
}

/** An article as a schema.org Article. */
export function articleData(input: {
  readonly article: ArticleDetailsModel;
  readonly language: SupportedLanguage;
  readonly canonical: string;
  readonly picture?: string;
}): Record<string, unknown> {
  const { article, language } = input;
  const authors = [
    articleText(language, article.writer, article.writerAr),
    articleText(language, article.writer2, article.writer2Ar),
    articleText(language, article.writer3, article.writer3Ar),
  ].filter((name) => name.trim() !== '');
  const published = isoDate(article.created);
  const modified = isoDate(article.modified);
  return {
    '@context': 'https://schema.org',
    '@type': 'Article',
    headline: articleText(language, article.articleTitle, article.articleTitleAr),
    url: input.canonical,
    mainEntityOfPage: input.canonical,
    inLanguage: language,
    ...(input.picture ? { image: [input.picture] } : {}),
    ...(authors.length > 0 ? { author: authors.map((name) => ({ '@type': 'Person', name })) } : {}),
    ...(published ? { datePublished: published } : {}),
    ...(modified ? { dateModified: modified } : {}),
  };
}

/** The head's elements for a page, every value escaped. */
export function headHtml(head: PageHead): string {
  const meta = (attribute: 'name' | 'property', key: string, value: string | undefined) =>
    value === undefined || value === ''
      ? ''
      : `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  return [
    meta('name', 'description', head.description),
    `<link rel="canonical" href="${escapeHtml(head.canonical)}" />`,
    meta('property', 'og:type', head.kind),
    meta('property', 'og:site_name', head.siteName),
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:url', head.canonical),
    meta('property', 'og:locale', OG_LOCALE[head.language]),
    meta('property', 'og:image', head.picture),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', head.title),
    meta('name', 'twitter:description', head.description),
    meta('name', 'twitter:image', head.picture),
    head.structured
      ? `<script type="application/ld+json">${scriptJson(head.structured)}</script>`
      : '',
  ].join('');
}

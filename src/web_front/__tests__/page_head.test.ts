/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { deviceRecords } from '#/core/device_records/device_records';
import { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import { CommentModel } from '#/feature/home_page/data/models/comment_model';
import { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import {
  articleData,
  headHtml,
  isoDuration,
  previewPicture,
  recipeData,
  shortDescription,
  type PageHead,
} from '../page_head';
import { START_COOKIE_NAME } from '../page_language';

// jsdom's URL needs the text coders it does not itself provide.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Each text tries a different way out of its place: closing tags in either case, both kinds of
 * quote, comment and CDATA openers, and the two Unicode line separators.
 */
const HOSTILE = [
  '</script><script>alert(1)</script>',
  'Grandma\'s "best" <b>pie</b> & more',
  '<!-- a comment --> <![CDATA[ x ]]>',
  '</SCRIPT >\u2028\u2029 line',
  "' onmouseover='alert(1)",
];

/** The page's head parsed as a browser would: each tag's values, each data block's JSON. */
function parsedHead(html: string) {
  // Parsing undoes the escaping, so a value equal to the original text shows that it was escaped
  // correctly, whichever entities were used. Scripts set through innerHTML do not run.
  document.head.innerHTML = html;
  // Open Graph tags carry their key in property and the others in name, so both end up in one
  // table. Of two tags with the same key, the later one wins.
  const meta = Object.fromEntries(
    [...document.head.querySelectorAll('meta')].map((element) => [
      element.getAttribute('name') ?? element.getAttribute('property'),
      element.getAttribute('content'),
    ]),
  );
  // A data block cut short by a closing tag in its text makes JSON.parse throw, which fails the
  // test here.
  const blocks = [...document.head.querySelectorAll('script[type="application/ld+json"]')].map(
    (element) => JSON.parse(element.textContent ?? '') as Record<string, unknown>,
  );
  return { meta, blocks, count: document.head.children.length };
}

/**
 * A complete post in both languages. The given fields are spread last, so they replace the
 * defaults, and a null stands for a value the post lacks.
 */
const post = (fields: Record<string, unknown>) =>
  PostDetailsModel.fromJson({
    title: 'كوسا',
    titleEN: 'Zucchini',
    description: 'وصف',
    descriptionEN: 'Stuffed zucchini, slowly cooked.',
    directions: 'اغسل الكوسا. احشها.',
    directionsEN: 'Wash the zucchini. Stuff them. Cook for 30 minutes.',
    duration: 95,
    person: '4',
    ranks_avg: 4.5,
    link: 'https://video.example/watch?v=1',
    ingredients: [
      { ingredient: 'كوسا', ingredientEN: '6 zucchini' },
      { ingredient: 'أرز', ingredientEN: '1 cup rice' },
    ],
    ...fields,
  });

/**
 * Only the rank differs between the comments, as it is what the rating count depends on.
 */
const comment = (rank: number) =>
  CommentModel.fromJson({ post_id: 1, rank, body: 'x', created_at: '2026-01-02T03:04:05Z' });

describe('a drawn page head', () => {
  it.each(HOSTILE)('keeps %j inside its attributes and its JSON', (hostile) => {
    // With the language set to en the English fields are the ones read, so the hostile text
    // reaches the name, the description and the steps of the JSON as well as the tags.
    const details = post({ titleEN: hostile, descriptionEN: hostile, directionsEN: hostile });
    const head: PageHead = {
      title: hostile,
      description: shortDescription(hostile),
      canonical: 'https://recipes.example.com/post/1',
      picture: 'https://recipes.example.com/media/a.jpg?w=1536&h=806',
      kind: 'article',
      language: 'en',
      siteName: 'Tirasol',
      structured: recipeData({
        details,
        comments: [],
        language: 'en',
        canonical: 'https://recipes.example.com/post/1',
      }),
    };
    const html = headHtml(head);
    // Nothing of the text makes an element, a comment or the end of the data block.
    expect(html.match(/<script/gi)).toHaveLength(1);
    // Counted without regard to case, so the </SCRIPT > sample would show up too. The single match
    // is the data block's own end.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    // Inside a script element, <!-- followed by <script makes the parser read past the next
    // closing tag, so the opener must not appear even within the JSON.
    expect(html).not.toContain('<!--');
    const { meta, blocks, count } = parsedHead(html);
    // The count is the same for every sample: text that broke out into an element of its own would
    // change it.
    expect(count).toBe(14);
    expect(meta['og:title']).toBe(hostile);
    // The description is one line: only its white space is changed.
    expect(meta.description).toBe(hostile.replace(/\s+/g, ' ').trim());
    expect(meta['twitter:title']).toBe(hostile);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].name).toBe(hostile);
  });

  it('reads a post as a schema.org Recipe', () => {
    // Of the three comments the one ranked 0 is no rating, so ratingCount is 2.
    const recipe = recipeData({
      details: post({}),
      comments: [comment(5), comment(4), comment(0)],
      language: 'en',
      canonical: 'https://recipes.example.com/post/1',
      picture: 'https://recipes.example.com/media/a.jpg?w=1536&h=806',
    });
    // The 95 minutes become one hour and 35, PT1H35M. The directions are split after each full
    // stop, giving three steps that keep their punctuation, and the picture serves both the recipe
    // and its video's thumbnail.
    expect(recipe).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Recipe',
      name: 'Zucchini',
      url: 'https://recipes.example.com/post/1',
      inLanguage: 'en',
      image: ['https://recipes.example.com/media/a.jpg?w=1536&h=806'],
      description: 'Stuffed zucchini, slowly cooked.',
      recipeIngredient: ['6 zucchini', '1 cup rice'],
      recipeInstructions: [
        { '@type': 'HowToStep', text: 'Wash the zucchini.' },
        { '@type': 'HowToStep', text: 'Stuff them.' },
        { '@type': 'HowToStep', text: 'Cook for 30 minutes.' },
      ],
      totalTime: 'PT1H35M',
      recipeYield: '4',
      aggregateRating: {
        '@type': 'AggregateRating',
        ratingValue: 4.5,
        ratingCount: 2,
        bestRating: 5,
        worstRating: 1,
      },
      video: {
        '@type': 'VideoObject',
        name: 'Zucchini',
        description: 'Stuffed zucchini, slowly cooked.',
        contentUrl: 'https://video.example/watch?v=1',
        embedUrl: 'https://video.example/watch?v=1',
        thumbnailUrl: ['https://recipes.example.com/media/a.jpg?w=1536&h=806'],
      },
    });
  });

  it('leaves out what a post does not have: a rating with no one rating, a video, a time', () => {
    // No picture is passed either, so image has to be missing along with the fields set to null.
    const recipe = recipeData({
      details: post({ ranks_avg: 0, link: null, duration: null, person: null }),
      comments: [],
      language: 'ar',
      canonical: 'https://recipes.example.com/post/1',
    });
    expect(recipe).not.toHaveProperty('aggregateRating');
    expect(recipe).not.toHaveProperty('video');
    expect(recipe).not.toHaveProperty('totalTime');
    expect(recipe).not.toHaveProperty('recipeYield');
    expect(recipe).not.toHaveProperty('image');
    // The same ingredients in Arabic, as the language is ar.
    expect(recipe.recipeIngredient).toEqual(['كوسا', 'أرز']);
  });

  it('reads an article as a schema.org Article in its language', () => {
    const article = ArticleDetailsModel.fromJson({
      article_title: 'Knife skills',
      article_title_ar: 'مهارات السكين',
      writer: 'Sam',
      writer_ar: 'سام',
      created: '2026-03-04T05:06:07Z',
      modified: '2026-03-05T00:00:00Z',
    });
    // Dates come out in full ISO form with milliseconds. Only the listed fields are compared;
    // others may be present.
    expect(
      articleData({ article, language: 'ar', canonical: 'https://r.example/article/2' }),
    ).toMatchObject({
      '@type': 'Article',
      headline: 'مهارات السكين',
      author: [{ '@type': 'Person', name: 'سام' }],
      datePublished: '2026-03-04T05:06:07.000Z',
      dateModified: '2026-03-05T00:00:00.000Z',
    });
  });

  // A zero part is dropped, so 60 gives PT1H, except when nothing else remains: 0 gives PT0M, as a
  // bare PT is no duration. 135 is 2 × 60 + 15.
  it.each([
    [0, 'PT0M'],
    [45, 'PT45M'],
    [60, 'PT1H'],
    [135, 'PT2H15M'],
  ])('writes %d minutes as %s', (minutes, iso) => {
    expect(isoDuration(minutes)).toBe(iso);
  });

  it.each([
    [
      "the service's picture, asked at the preview's box",
      '/media/a.jpg',
      'https://api.example/media/a.jpg?w=1536&h=806',
    ],
    ['a picture elsewhere, as it is', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['none', undefined, undefined],
  ])('takes %s as the preview picture', (_case, address, expected) => {
    // The base ends in a slash and the path starts with one, yet the result has just one between
    // them. The box is added only to the service's own pictures.
    expect(previewPicture(address, 'https://api.example/')).toBe(expected);
  });

  it('cuts a long description at a word, on one line', () => {
    // 60 × 5 characters, a line break and "end" make 304, well over the limit.
    const text = `${'word '.repeat(60)}\nend`;
    const short = shortDescription(text);
    // The ellipsis counts towards the 201. A cut inside a word would end in something like "wor…"
    // and fail the next check.
    expect(short.length).toBeLessThanOrEqual(201);
    expect(short).toMatch(/word…$/);
    expect(short).not.toContain('\n');
  });

  // Both sides must name the same cookie, or the drawn page would look for the start values under
  // a name the app does not write.
  it("reads the start cookie by the device records' name", () => {
    expect(START_COOKIE_NAME).toBe(deviceRecords.startCookie.key);
  });
});

/*
 * Generates random records for the model classes and checks that reading them and writing them
 * back loses nothing. A table gives each class its keys with a kind for each, and a map turns
 * every kind into samples that hold both the JSON to read and the JSON expected back.
 * `validRecord` joins these into one record and its expected output, which go through `fromJson`
 * and `toJson`. The last tests put such records, mixed with arbitrary JSON, into the list and
 * single-record envelopes, where a decoding error is also an accepted outcome.
 */
import * as fc from 'fast-check';

import { IsoDateTime } from '#/core/json/iso_date_time';
import { JsonDecodingError } from '#/core/json/json_decoding_error';
import type { JsonObject } from '#/core/json/json_value';
import { BaseListResponseModel } from '#/core/network/models/base_list_response_model';
import { BaseResponseModel } from '#/core/network/models/base_response_model';
import { ArticleDetailsModel } from '../article_details_model';
import { ArticleModel } from '../article_model';
import { CommentModel } from '../comment_model';
import { FollowerRecipeModel } from '../follower_recipe_model';
import { IngredientModel } from '../ingredient_model';
import { PostDetailsModel } from '../post_details_model';
import { PostModel } from '../post_model';

/*
 * Records as the service could really send them: every required field with a valid value of its
 * type, every optional one present, null or missing at random, and keys the app does not know.
 * Each must be read, and written back with exactly the values it was read from.
 */

type Kind = 'int' | 'number' | 'text' | 'bool' | 'dateTime' | 'ingredients';

/**
 * Matched by the class itself, not by an instance: `fromJson` is its static method, and `name` is
 * the constructor's own name, which the test titles print.
 */
interface RecordClass {
  readonly name: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * `as const` keeps each pair a tuple with the literal 'text'; without it the pairs would widen to
 * string arrays and no longer fit `Kind`. For example `texts('a', 'b')` gives `[['a', 'text'],
 * ['b', 'text']]`.
 */
const texts = (...keys: string[]) => keys.map((key) => [key, 'text'] as const);

/**
 * Must list exactly the keys each class writes: `toJson` writes null for an absent optional key,
 * so a key left out here makes the comparison fail. The first two rows are also used by index in
 * the envelope tests, so `PostModel` and `PostDetailsModel` must stay in these places.
 */
const RECORDS: readonly (readonly [
  RecordClass,
  required: readonly (readonly [string, Kind])[],
  optional: readonly (readonly [string, Kind])[],
])[] = [
  [
    PostModel,
    [['id', 'int']],
    [
      ...texts('title', 'titleEN', 'description', 'descriptionEN', 'person', 'image', 'link'),
      ['duration', 'int'],
    ],
  ],
  [
    PostDetailsModel,
    [],
    [
      ...texts('videotitle', 'link', 'title', 'titleEN'),
      ...texts('varieties', 'varieties2', 'varieties3', 'varieties4'),
      ['duration', 'int'],
      ...texts('directions', 'directions2', 'directionsEN', 'directions2EN', 'person'),
      ...texts('description', 'descriptionEN', 'slug', 'image'),
      ['ingredients', 'ingredients'],
      ['ranks_avg', 'number'],
    ],
  ],
  [IngredientModel, texts('ingredient', 'ingredientEN'), []],
  [
    FollowerRecipeModel,
    [['id', 'int']],
    [...texts('name', 'recipt_name', 'img', 'title', 'text'), ['approved', 'bool']],
  ],
  [
    CommentModel,
    [
      ['post_id', 'int'],
      ['rank', 'int'],
      ['body', 'text'],
      ['created_at', 'dateTime'],
    ],
    [],
  ],
  [
    ArticleModel,
    [
      ['id', 'int'],
      ['created', 'dateTime'],
    ],
    [
      ...texts('article_title', 'article_title_ar', 'writer', 'writer_ar'),
      ...texts('article_type', 'article_image'),
    ],
  ],
  [
    ArticleDetailsModel,
    [],
    [
      ...texts('article_title', 'article_image', 'intro', 'article_type', 'article_image1'),
      ...texts('writer', 'writer2', 'writer3'),
      ['created', 'dateTime'],
      ['modified', 'dateTime'],
      ...texts('article_p1', 'article_p2', 'article_image2', 'article_p3', 'article_image3'),
      ...texts('article_p4', 'slug', 'li_id', 'article_title_ar', 'intro_ar', 'writer_ar'),
      ...texts('writer2_ar', 'writer3_ar', 'article_p1_ar', 'article_p2_ar', 'article_p3_ar'),
      ...texts('article_p4_ar'),
    ],
  ],
];

/** A valid JSON value of a kind, and what `toJson` must write for it. */
interface Sample {
  readonly json: unknown;
  readonly written: unknown;
}

// As it arrives: through JSON text (which has no -0).
const same = (value: unknown): Sample => {
  // `validRecord` passes its JSON through text once more but not the expected output. Without this
  // step a generated -0 would be expected back where 0 was read, and `toEqual` tells the two
  // apart.
  const decoded: unknown = JSON.parse(JSON.stringify(value));
  return { json: decoded, written: decoded };
};

// The service's own forms: with and without a zone, a fraction or the "T".
const dateTimeText = fc
  .record({
    ms: fc.integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(2100, 0, 1) }),
    form: fc.constantFrom('iso', 'noZone', 'space', 'offset'),
  })
  .map(({ ms, form }) => {
    // For `ms` 0 this is 1970-01-01T00:00:00.000Z. 'noZone' drops the final Z, 'space' gives
    // 1970-01-01 00:00:00.000Z, and 'offset' keeps the first 19 characters, so the fraction goes
    // too: 1970-01-01T00:00:00+03:00.
    const iso = new Date(ms).toISOString();
    if (form === 'noZone') return iso.slice(0, -1);
    if (form === 'space') return iso.replace('T', ' ');
    if (form === 'offset') return `${iso.slice(0, 19)}+03:00`;
    return iso;
  });

/**
 * Both pools can give the empty string, so an empty text must come back as it is and not as null.
 * The second one draws on Arabic letters, characters with a meaning in URLs, a direction mark and
 * a line break.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: fc.constantFrom(...'كيك بالتمر/?#&% \u200f\n'), maxLength: 20 }),
);

/**
 * NaN and the infinities are left out of 'number' because JSON text cannot hold them:
 * `JSON.stringify` writes them as null. The expected date text comes from `IsoDateTime`, so a
 * model has to agree with that class and not with the arriving form.
 */
const SAMPLES: Record<Kind, fc.Arbitrary<Sample>> = {
  int: fc.maxSafeInteger().map(same),
  number: fc.double({ noNaN: true, noDefaultInfinity: true }).map(same),
  text: anyText.map(same),
  bool: fc.boolean().map(same),
  dateTime: dateTimeText.map((text) => ({
    json: text,
    written: IsoDateTime.tryParse(text)?.toIsoString(),
  })),
  ingredients: fc
    .array(fc.record({ ingredient: anyText, ingredientEN: anyText }), { maxLength: 6 })
    .map(same),
};

type Gap = 'missing' | 'null' | 'present';

/** A valid record's JSON with its unknown keys, and the JSON its `toJson` must write. */
function validRecord(
  required: readonly (readonly [string, Kind])[],
  optional: readonly (readonly [string, Kind])[],
): fc.Arbitrary<{ json: Record<string, unknown>; written: Record<string, unknown> }> {
  const requiredValues = required.map(([, kind]) => SAMPLES[kind]);
  const optionalValues = optional.map(([, kind]) =>
    fc.tuple(fc.constantFrom<Gap>('missing', 'null', 'present'), SAMPLES[kind]),
  );
  // Keys of the service's records that the app does not read, and any other.
  const unknown = fc.dictionary(
    fc.string({ maxLength: 12 }).filter((k) => ![...required, ...optional].some(([f]) => f === k)),
    fc.jsonValue({ maxDepth: 2 }),
    { maxKeys: 3 },
  );
  // The tuples keep table order, so `req[i]` and `opt[i]` below belong to the keys at the same
  // index.
  return fc
    .tuple(fc.tuple(...requiredValues), fc.tuple(...optionalValues), unknown)
    .map(([req, opt, extra]) => {
      // The extra keys go into `json` alone. A model that carried one of them through to `toJson`
      // would fail the comparison.
      const json: Record<string, unknown> = { ...extra };
      const written: Record<string, unknown> = {};
      required.forEach(([key], i) => {
        json[key] = req[i].json;
        written[key] = req[i].written;
      });
      optional.forEach(([key], i) => {
        const [gap, sample] = opt[i];
        // 'missing' matches neither test, so the key stays out. With a sample of 5 for `duration`,
        // 'missing' and 'null' both expect null back, and 'present' expects 5.
        if (gap === 'null') json[key] = null;
        if (gap === 'present') json[key] = sample.json;
        written[key] = gap === 'present' ? sample.written : null;
      });
      // Decoded from text, as the executor gets it; "__proto__" then stays an ordinary key.
      return { json: JSON.parse(JSON.stringify(json)) as Record<string, unknown>, written };
    });
}

describe.each(RECORDS.map(([type, required, optional]) => ({ type, required, optional })))(
  '$type.name from generated records',
  ({ type, required, optional }) => {
    it('reads every valid record, gaps and unknown keys included, and writes back its values', () => {
      fc.assert(
        fc.property(validRecord(required, optional), ({ json, written }) => {
          const record = type.fromJson(json);
          expect(record.toJson()).toEqual(written);
          // The second pass shows that written JSON is valid input itself, with its nulls and
          // rewritten dates, and that writing it again changes nothing.
          expect(type.fromJson(record.toJson()).toJson()).toEqual(written);
        }),
        { numRuns: 200 },
      );
    });
  },
);

describe('the envelopes over arbitrary JSON', () => {
  const item = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    validRecord(RECORDS[0][1], RECORDS[0][2]).map(({ json }) => json),
  );
  // The first form may lack `results` or hold something other than an array there; the second is a
  // well-formed envelope whose elements may still be unreadable.
  const listBody = fc.oneof(
    fc.dictionary(fc.constantFrom('results', 'count', 'next'), fc.jsonValue({ maxDepth: 3 })),
    fc.record({ results: fc.array(item, { maxLength: 5 }), count: fc.nat() }),
  );

  it('a list envelope gives its posts in order, or a decoding error', () => {
    fc.assert(
      fc.property(listBody, (body) => {
        try {
          const list = BaseListResponseModel.fromJson(body as JsonObject, PostModel.fromJson);
          // The expected list is read element by element from the raw body, so a dropped, added or
          // moved post shows up.
          expect(list.data.map((post) => post.toJson())).toEqual(
            (body.results as unknown[]).map((element) => PostModel.fromJson(element).toJson()),
          );
        } catch (e) {
          // A failed expectation from the block above lands here as well. It is not a
          // `JsonDecodingError`, so it still fails the run.
          expect(e).toBeInstanceOf(JsonDecodingError);
        }
      }),
      { numRuns: 300 },
    );
  });

  const detailsBody = fc.dictionary(
    fc.constantFrom('details', 'msg', 'status'),
    fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      validRecord(RECORDS[1][1], RECORDS[1][2]).map(({ json }) => json),
    ),
  );

  it('a single-record envelope gives its record, a decoding error, or the plain error of no record', () => {
    fc.assert(
      fc.property(detailsBody, (body) => {
        try {
          const envelope = BaseResponseModel.fromJson(
            body as JsonObject,
            PostDetailsModel.fromJson,
          );
          expect(envelope.data).toBeInstanceOf(PostDetailsModel);
          expect(envelope.message).toBe(typeof body.msg === 'string' ? body.msg : undefined);
        } catch (e) {
          if (e instanceof JsonDecodingError) return;
          // No "details" object: a plain error without a message.
          expect(e).toBeInstanceOf(Error);
          // `toBeInstanceOf(Error)` would accept any subclass, a failed expectation included, so
          // the constructor itself is compared.
          expect((e as Error).constructor).toBe(Error);
          expect((e as Error).message).toBe('');
          // The plain error is accepted only if `details` is absent, null, a primitive or an
          // array. For `{ details: [] }` the array check makes the expression false, as required.
          const details = body.details;
          expect(typeof details === 'object' && details !== null && !Array.isArray(details)).toBe(
            false,
          );
        }
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Checks the content records against one table that lists each record's keys, kinds and required
 * flags. Most tests are generated from that table: it supplies valid input, one wrong value at a
 * time, and missing or null fields, so a field added to the table is covered without a new test.
 * Hand-written cases then pin down details such as time zones, empty texts and error paths. Last,
 * random JSON checks that reading ends in a record or a `JsonDecodingError`, and that a record
 * survives being written and read again.
 */
import * as fc from 'fast-check';

import { JsonDecodingError } from '#/core/json/json_decoding_error';
import { ArticleDetailsModel } from '../article_details_model';
import { ArticleModel } from '../article_model';
import { CommentModel } from '../comment_model';
import { FollowerRecipeModel } from '../follower_recipe_model';
import { IngredientModel } from '../ingredient_model';
import { PostDetailsModel } from '../post_details_model';
import { PostModel } from '../post_model';

/**
 * `SAMPLE` and `WRONG` are keyed by this type, so a new kind does not compile until both have an
 * entry for it.
 */
type Kind = 'int' | 'number' | 'text' | 'bool' | 'dateTime' | 'ingredients';
/**
 * The last element tells what a missing or null value does: true makes reading fail, false leaves
 * the field absent.
 */
type Field = readonly [key: string, kind: Kind, required: boolean];

/**
 * The static side of a model class, as far as these tests need it. `fromJson` takes `unknown` so
 * that malformed input can be passed without casts.
 */
interface RecordClass {
  readonly name: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

const opt = (key: string, kind: Kind = 'text'): Field => [key, kind, false];
const req = (key: string, kind: Kind = 'text'): Field => [key, kind, true];

// Every record's keys, in the order `toJson` must write them.
const SCHEMAS: readonly (readonly [RecordClass, readonly Field[]])[] = [
  [
    PostModel,
    [
      req('id', 'int'),
      opt('title'),
      opt('titleEN'),
      opt('description'),
      opt('descriptionEN'),
      opt('person'),
      opt('image'),
      opt('link'),
      opt('duration', 'int'),
    ],
  ],
  [
    PostDetailsModel,
    [
      opt('videotitle'),
      opt('link'),
      opt('title'),
      opt('titleEN'),
      opt('varieties'),
      opt('varieties2'),
      opt('varieties3'),
      opt('varieties4'),
      opt('duration', 'int'),
      opt('directions'),
      opt('directions2'),
      opt('directionsEN'),
      opt('directions2EN'),
      opt('person'),
      opt('description'),
      opt('descriptionEN'),
      opt('slug'),
      opt('image'),
      opt('ingredients', 'ingredients'),
      opt('ranks_avg', 'number'),
    ],
  ],
  [IngredientModel, [req('ingredient'), req('ingredientEN')]],
  [
    FollowerRecipeModel,
    [
      req('id', 'int'),
      opt('name'),
      opt('recipt_name'),
      opt('img'),
      opt('title'),
      opt('text'),
      opt('approved', 'bool'),
    ],
  ],
  [
    CommentModel,
    [req('post_id', 'int'), req('rank', 'int'), req('body'), req('created_at', 'dateTime')],
  ],
  [
    ArticleModel,
    [
      req('id', 'int'),
      opt('article_title'),
      opt('article_title_ar'),
      opt('writer'),
      opt('writer_ar'),
      req('created', 'dateTime'),
      opt('article_type'),
      opt('article_image'),
    ],
  ],
  [
    ArticleDetailsModel,
    [
      opt('article_title'),
      opt('article_image'),
      opt('intro'),
      opt('article_type'),
      opt('article_image1'),
      opt('writer'),
      opt('writer2'),
      opt('writer3'),
      opt('created', 'dateTime'),
      opt('modified', 'dateTime'),
      opt('article_p1'),
      opt('article_p2'),
      opt('article_image2'),
      opt('article_p3'),
      opt('article_image3'),
      opt('article_p4'),
      opt('slug'),
      opt('li_id'),
      opt('article_title_ar'),
      opt('intro_ar'),
      opt('writer_ar'),
      opt('writer2_ar'),
      opt('writer3_ar'),
      opt('article_p1_ar'),
      opt('article_p2_ar'),
      opt('article_p3_ar'),
      opt('article_p4_ar'),
    ],
  ],
];

/**
 * Each sample must come back from a round trip unchanged, as the tests compare with it directly.
 * That is why the time carries milliseconds: "10:20:30Z" would be written back as "10:20:30.000Z"
 * and differ. The false flag also shows up a writer that drops falsy values.
 */
const SAMPLE: Record<Kind, unknown> = {
  int: 3,
  number: 2.5,
  text: 'نص',
  bool: false,
  dateTime: '2023-05-01T10:20:30.000Z',
  ingredients: [{ ingredient: 'ملح', ingredientEN: 'salt' }],
};

/**
 * Some values have the right JSON type and still must fail: 3.5 is no integer, 2 ** 53 is one
 * above the largest safe integer, and 30 February is no calendar day. Null is not listed for a
 * field itself, because an optional field accepts it as absent.
 */
const WRONG: Record<Kind, readonly unknown[]> = {
  int: ['3', 3.5, true, {}, [], 2 ** 53],
  number: ['3', true, {}, []],
  text: [3, true, {}, []],
  bool: [1, 0, 'true', {}],
  dateTime: ['not a date', '2023-02-30', 5, {}],
  ingredients: ['salt', {}, [1], [null], [{ ingredient: 'a' }]],
};

/**
 * Holds the required fields only: `{ id: 3 }` for `PostModel`, and an empty object for
 * `PostDetailsModel`, which requires none.
 */
const minimal = (fields: readonly Field[]): Record<string, unknown> =>
  Object.fromEntries(
    fields.filter(([, , required]) => required).map(([k, kind]) => [k, SAMPLE[kind]]),
  );

const full = (fields: readonly Field[]): Record<string, unknown> =>
  Object.fromEntries(fields.map(([k, kind]) => [k, SAMPLE[kind]]));

/**
 * Returns the error so that a test can inspect its key. Another kind of exception is rethrown as
 * it is, and a reader that returns normally reaches the last line, so neither can pass for a
 * decoding error.
 */
const decodingErrorOf = (read: () => unknown): JsonDecodingError => {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodingError) return e;
    throw e;
  }
  throw new Error('expected the reader to fail');
};

/**
 * One case per field of each record, so a failing test names the exact field, such as `PostModel
 * "id"`.
 */
const cases = SCHEMAS.flatMap(([type, fields]) => fields.map((field) => ({ type, fields, field })));
const label = ({ type, field }: (typeof cases)[number]): string => `${type.name} "${field[0]}"`;

describe('content records', () => {
  describe.each(SCHEMAS.map(([type, fields]) => ({ name: type.name, type, fields })))(
    '$name',
    ({ type, fields }) => {
      it('writes every field back under its key, in order, absent ones as null', () => {
        const record = type.fromJson({ ...minimal(fields), unknownKey: 'ignored' });
        const json = record.toJson();
        // Comparing the key arrays checks the order and also proves that `unknownKey` was not
        // carried over.
        expect(Object.keys(json)).toEqual(fields.map(([k]) => k));
        for (const [k, , required] of fields) if (!required) expect(json[k]).toBeNull();
      });

      it('reads back what it writes', () => {
        const json = type.fromJson(full(fields)).toJson();
        expect(json).toEqual(full(fields));
        // The written form is read once more to show that it is valid input itself and that a
        // second pass changes nothing.
        expect(type.fromJson(json).toJson()).toEqual(json);
      });

      it('is frozen once read', () => {
        expect(Object.isFrozen(type.fromJson(full(fields)))).toBe(true);
      });

      // The empty array matters here: `typeof []` is "object" in JavaScript, so a check on that
      // alone would let it through.
      it.each([null, [], 'text', 7])('refuses a top level of %j', (json) => {
        expect(() => type.fromJson(json)).toThrow(JsonDecodingError);
      });
    },
  );

  it.each(cases.map((c) => [label(c), c] as const))(
    '%s refuses each value of another JSON type',
    (_l, c) => {
      const [key, kind] = c.field;
      for (const wrong of WRONG[kind]) {
        // The rest of the record is complete and valid, so the error can only come from the one
        // value replaced.
        const error = decodingErrorOf(() => c.type.fromJson({ ...full(c.fields), [key]: wrong }));
        // Only the start is compared, because an error inside a list names a longer path, such as
        // `ingredients[0].ingredientEN`.
        expect(error.key.startsWith(key)).toBe(true);
      }
    },
  );

  const required = cases.filter((c) => c.field[2]);
  it.each(required.map((c) => [label(c), c] as const))(
    '%s is required: missing or null fails',
    (_l, c) => {
      const [key] = c.field;
      // The rest pattern copies the record without this key. That tests a key that is truly
      // missing, apart from one that is present and null.
      const { [key]: _dropped, ...without } = full(c.fields);
      expect(decodingErrorOf(() => c.type.fromJson(without)).key).toBe(key);
      expect(decodingErrorOf(() => c.type.fromJson({ ...without, [key]: null })).key).toBe(key);
    },
  );

  const optional = cases.filter((c) => !c.field[2]);
  it.each(optional.map((c) => [label(c), c] as const))(
    '%s is optional: missing or null is absent',
    (_l, c) => {
      const [key] = c.field;
      const { [key]: _dropped, ...without } = full(c.fields);
      expect(c.type.fromJson(without).toJson()[key]).toBeNull();
      expect(c.type.fromJson({ ...without, [key]: null }).toJson()[key]).toBeNull();
    },
  );

  describe('the cases that matter on screen', () => {
    it('reads a post holding only "id" 7 with every other field absent', () => {
      const post = PostModel.fromJson({ id: 7 });
      expect(post.id).toBe(7);
      expect(post.title).toBeUndefined();
      expect(post.duration).toBeUndefined();
      expect(post.toJson()).toEqual({
        id: 7,
        title: null,
        titleEN: null,
        description: null,
        descriptionEN: null,
        person: null,
        image: null,
        link: null,
        duration: null,
      });
    });

    it('keeps texts exactly as received and an empty text distinct from an absent one', () => {
      const post = PostModel.fromJson({ id: 1, title: '  كيك  ', titleEN: '' });
      expect(post.title).toBe('  كيك  ');
      expect(post.titleEN).toBe('');
      expect(post.description).toBeUndefined();
    });

    // A whole number and a fraction must both be accepted, and 0 must stay 0 instead of being
    // taken for an absent rank.
    it.each([4, 3.5, 0])('reads a post-details "ranks_avg" of %j', (rank) => {
      expect(PostDetailsModel.fromJson({ ranks_avg: rank }).ranksAvg).toBe(rank);
    });

    it('tells null ingredients (absent) from an empty list', () => {
      expect(PostDetailsModel.fromJson({ ingredients: null }).ingredients).toBeUndefined();
      expect(PostDetailsModel.fromJson({ ingredients: [] }).ingredients).toEqual([]);
    });

    it('keeps the ingredient lines in order, frozen', () => {
      const details = PostDetailsModel.fromJson({
        ingredients: [
          { ingredient: 'أ', ingredientEN: 'a' },
          { ingredient: 'ب', ingredientEN: 'b' },
        ],
      });
      expect(details.ingredients?.map((i) => i.ingredientEN)).toEqual(['a', 'b']);
      // Freezing an object does not freeze what it refers to, so the list needs a check of its
      // own.
      expect(Object.isFrozen(details.ingredients)).toBe(true);
      expect(details.ingredients?.[0]).toBeInstanceOf(IngredientModel);
    });

    it('fails the whole post details for one ingredient without its English line', () => {
      const error = decodingErrorOf(() =>
        PostDetailsModel.fromJson({
          ingredients: [
            { ingredient: 'أ', ingredientEN: 'a' },
            { ingredient: 'ب', ingredientEN: null },
          ],
        }),
      );
      // The index counts from zero, so 1 is the second ingredient, the one with the null line.
      expect(error.key).toBe('ingredients[1].ingredientEN');
    });

    it('reads a "varieties2" of "nn" as the text it is', () => {
      expect(PostDetailsModel.fromJson({ varieties2: 'nn' }).varieties2).toBe('nn');
    });

    it('reads a comment time without a zone as local, and writes it back without "Z"', () => {
      const comment = CommentModel.fromJson({
        post_id: 1,
        rank: 5,
        body: 'b',
        created_at: '2023-05-01 10:20:30',
      });
      expect(comment.createdAt.isUtc).toBe(false);
      // `getHours` answers in the machine's own zone, the same zone the text was read in, so 10
      // holds wherever the test runs.
      expect(comment.createdAt.toDate().getHours()).toBe(10);
      expect(comment.toJson().created_at).toBe('2023-05-01T10:20:30.000');
    });

    it('reads a comment time with "Z" as UTC, and writes the "Z" back', () => {
      const comment = CommentModel.fromJson({
        post_id: 1,
        rank: 5,
        body: 'b',
        created_at: '2023-05-01T10:20:30Z',
      });
      expect(comment.createdAt.isUtc).toBe(true);
      expect(comment.toJson().created_at).toBe('2023-05-01T10:20:30.000Z');
    });

    it('reads a full article without dates, but fails one whose "modified" is not a date', () => {
      // No field of this record is required, so even an empty object is a valid article.
      expect(ArticleDetailsModel.fromJson({}).created).toBeUndefined();
      expect(decodingErrorOf(() => ArticleDetailsModel.fromJson({ modified: 'soon' })).key).toBe(
        'modified',
      );
    });

    it('reads an article whose English title is absent and Arabic one present', () => {
      const article = ArticleModel.fromJson({
        id: 2,
        created: '2024-01-31',
        article_title_ar: 'عنوان',
      });
      expect(article.articleTitle).toBeUndefined();
      expect(article.articleTitleAr).toBe('عنوان');
    });
  });

  describe('decoding any JSON', () => {
    // Purely random JSON would seldom contain a record's own keys. Drawing keys from the schema,
    // and values from the samples as well as random JSON, takes the input past the top-level check
    // and into the single fields.
    const nearlyValid = (fields: readonly Field[]) =>
      fc.dictionary(
        fc.constantFrom(...fields.map(([k]) => k), 'other'),
        fc.oneof(fc.jsonValue(), ...Object.values(SAMPLE).map((v) => fc.constant(v))),
      );

    it.each(SCHEMAS.map(([type, fields]) => [type.name, type, fields] as const))(
      '%s gives a record or a decoding error, never another exception',
      (_name, type, fields) => {
        fc.assert(
          fc.property(fc.oneof(fc.jsonValue(), nearlyValid(fields)), (json) => {
            try {
              const record = type.fromJson(json);
              // A mismatch here throws inside the `try` and lands in the `catch`. It still fails
              // the property, because an assertion error is not a `JsonDecodingError`.
              expect(type.fromJson(record.toJson()).toJson()).toEqual(record.toJson());
            } catch (e) {
              expect(e).toBeInstanceOf(JsonDecodingError);
            }
          }),
          { numRuns: 300 },
        );
      },
    );
  });
});

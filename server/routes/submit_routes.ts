/*
 * Stores what users send: comments, contact messages, competition registrations and follower
 * recipes. Each handler validates its input before it writes, inserts one row and answers 201 in
 * the details envelope. Comments and recipes are read back from the database for the answer, while
 * the other two echo the validated body with its new id. A recipe comes as a multipart form, and
 * its photo is written to the media folder before the row that names it, then removed if the
 * insert fails.
 */
import { unlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mediaUrlFor, type ServiceContext } from '../context';
import { newUploadName } from '../media';
import { checkedUpload } from '../sized_pictures';
import {
  commentRecord,
  type CommentRow,
  followerRecipeRecord,
  type FollowerRecipeRow,
} from '../records';
import { checkText, clientErrorStatus, HttpError, validateBody } from '../validation';
import { detailsEnvelope } from './read_routes';

const TEXT = { kind: 'string' } as const;
/**
 * Drives both the `RecipeParts` type and the required check in `readRecipeForm`. A name added here
 * becomes a required form field, but is stored only once the INSERT takes it too.
 */
const RECIPE_TEXT_PARTS = ['name', 'recipt_name', 'title', 'text'] as const;

type RecipeParts = Record<(typeof RECIPE_TEXT_PARTS)[number], string>;

export async function submitRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;
  const now = () => new Date();

  app.post('/post/comment/create', async (request, reply) => {
    const body = validateBody(request.body, {
      post_id: { kind: 'integer', min: 1, max: Number.MAX_SAFE_INTEGER },
      subject: TEXT,
      rank: { kind: 'integer', min: 1, max: 5 },
      body: TEXT,
    });
    // Looked up first, so that a comment on an unknown post is answered with a 404 and nothing is
    // inserted.
    if (!db.prepare('SELECT 1 FROM posts WHERE id = ?').get(body.post_id)) {
      throw new HttpError(404, 'post not found');
    }
    // One instant for both columns: `created_at` is the text the app gets, `created_ms` the number
    // lists are sorted by.
    const at = now();
    // `Number` guarantees a plain number, since a bigint id could not be serialized as JSON.
    const id = Number(
      db
        .prepare(
          'INSERT INTO comments (post_id, subject, rank, body, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(body.post_id, body.subject, body.rank, body.body, at.toISOString(), at.getTime())
        .lastInsertRowid,
    );
    const row = db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow;
    // Called after the insert has succeeded, with the post id under which the read route asks for
    // its pages, so that the post's comment lists can take in the new one.
    context.comments.changed(body.post_id);
    return reply.code(201).send(detailsEnvelope(commentRecord(row), 'comment created'));
  });

  app.post('/contact-us', async (request, reply) => {
    const body = validateBody(request.body, {
      full_name: TEXT,
      email: TEXT,
      topic: TEXT,
      message: TEXT,
    });
    const id = Number(
      db
        .prepare(
          'INSERT INTO contact_messages (full_name, email, topic, message, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(body.full_name, body.email, body.topic, body.message, now().toISOString())
        .lastInsertRowid,
    );
    return reply.code(201).send(detailsEnvelope({ id, ...body }, 'message received'));
  });

  // `middlename` is the one field that may be missing, and is then stored as NULL. `number` is
  // validated as text, not as a number.
  app.post('/competition/create', async (request, reply) => {
    const body = validateBody(request.body, {
      firstname: TEXT,
      middlename: { kind: 'string', optional: true },
      lastname: TEXT,
      country: TEXT,
      city: TEXT,
      answer: TEXT,
      number: TEXT,
    });
    const id = Number(
      db
        .prepare(
          `INSERT INTO competition_registrations
             (firstname, middlename, lastname, country, city, answer, number, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          body.firstname,
          body.middlename ?? null,
          body.lastname,
          body.country,
          body.city,
          body.answer,
          body.number,
          now().toISOString(),
        ).lastInsertRowid,
    );
    return reply.code(201).send(detailsEnvelope({ id, ...body }, 'registration received'));
  });

  app.post('/followers-recipe', async (request, reply) => {
    const { parts, photo } = await readRecipeForm(request);
    // The photo is checked before anything is written, so a refused one leaves neither a file nor
    // a row. A recipe without a photo skips the check and is stored with a null `img`.
    const kind = photo === null ? null : await checkedUpload(photo, context.pictures);

    // The stored name is generated from the checked kind; the file name the client sent is not
    // used.
    const imageName = kind === null ? null : newUploadName(kind);
    const imageFile = imageName === null ? null : path.join(context.mediaDir, imageName);
    // `imageFile` and `photo` are null together; testing both lets TypeScript narrow both.
    if (imageFile !== null && photo !== null) {
      mkdirSync(path.dirname(imageFile), { recursive: true });
      // `wx` makes the write fail if the file exists. The media route lets clients keep a picture
      // for a year as immutable, so a name must never be given other bytes.
      writeFileSync(imageFile, photo, { flag: 'wx' });
    }
    const at = now();
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO follower_recipes (name, recipt_name, title, text, img, approved, created_at, created_ms)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            parts.name,
            parts.recipt_name,
            parts.title,
            parts.text,
            imageName,
            context.approveRecipes ? 1 : 0,
            at.toISOString(),
            at.getTime(),
          ).lastInsertRowid,
      );
    } catch (error) {
      // The file was written before the row, so a failed insert would leave a picture no recipe
      // names. The error is still thrown on, so the request fails.
      if (imageFile !== null) unlinkSync(imageFile);
      throw error;
    }
    const row = db
      .prepare('SELECT * FROM follower_recipes WHERE id = ?')
      .get(id) as FollowerRecipeRow;
    // Follows the setting that filled `approved`: a recipe stored with 0 stays out of the recipe
    // lists.
    const msg = context.approveRecipes
      ? 'recipe published'
      : 'recipe received, waiting for approval';
    return reply
      .code(201)
      .send(detailsEnvelope(followerRecipeRecord(row, mediaUrlFor(request, context)), msg));
  });
}

/** Reads the four text parts and the optional photo; the whole photo is held in memory (8 MB at most). */
async function readRecipeForm(
  request: FastifyRequest,
): Promise<{ parts: RecipeParts; photo: Buffer | null }> {
  // Tested first, so a body of another type gets a 415 and is not read as a form.
  if (!request.isMultipart()) throw new HttpError(415, 'the body must be multipart/form-data');
  const fields = new Map<string, string>();
  let photo: Buffer | null = null;
  try {
    await readParts(request, fields, (bytes) => (photo = bytes));
  } catch (error) {
    // The parser's own errors (no boundary, a cut-off body) name no status: they are bad input.
    if (error instanceof HttpError || clientErrorStatus(error) !== null) throw error;
    throw new HttpError(400, `the multipart body is malformed: ${(error as Error).message}`);
  }
  // Starts empty despite its type; the loop fills every key or throws before it is returned. A
  // form without `title` ends in a 400 that names it. Text fields outside the list are read but
  // ignored.
  const parts = {} as RecipeParts;
  for (const key of RECIPE_TEXT_PARTS) {
    const value = fields.get(key);
    if (value === undefined) throw new HttpError(400, `"${key}" is required`);
    parts[key] = checkText(value, key);
  }
  return { parts, photo };
}

/**
 * Takes the parts in the order they were sent and throws at the first bad one. Text goes into
 * `fields`, the photo's bytes to `keepPhoto`, which is not called when there is no photo.
 */
async function readParts(
  request: FastifyRequest,
  fields: Map<string, string>,
  keepPhoto: (bytes: Buffer) => void,
): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'img') {
        // Drains the refused file, since an unread file stream would hold up the parser.
        part.file.resume();
        throw new HttpError(400, `unexpected file part "${part.fieldname}"`);
      }
      // Read whole before the loop moves on, because the parser can't reach the next part until
      // this one is consumed.
      keepPhoto(await part.toBuffer());
    } else {
      if (part.fieldname === 'img') throw new HttpError(400, '"img" must be a file part');
      // The parser cuts an overlong value and sets this flag; refusing it keeps half a text from
      // being stored as if it were complete.
      if (part.valueTruncated) throw new HttpError(413, `"${part.fieldname}" is too long`);
      // Without this a repeated field would silently replace the first value.
      if (fields.has(part.fieldname))
        throw new HttpError(400, `"${part.fieldname}" is given twice`);
      if (typeof part.value !== 'string')
        throw new HttpError(400, `"${part.fieldname}" must be text`);
      fields.set(part.fieldname, part.value);
    }
  }
}

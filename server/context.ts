import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { CommentAnswers } from './comment_answers';
import type { MediaUrl } from './records';
import type { SizedPictures } from './sized_pictures';

export type ServiceContext = {
  db: Db;
  mediaDir: string;
  /** The sized copies of the pictures, and the line of jobs that draws them. */
  pictures: SizedPictures;
  /** Each post's comment pages, kept as sent until a comment is added. */
  comments: CommentAnswers;
  approveRecipes: boolean;
  /** How many posts a reseed without its own count puts back. */
  seedPosts: number;
  /**
   * The addresses this service is reached at, first the main one (known once it listens, since
   * the port may be chosen then). Picture addresses are built from these and never from what a
   * client wrote in its Host header.
   */
  publicOrigins: () => readonly string[];
};

/**
 * A client that reached the service at one of its public addresses (the Android emulator at
 * 10.0.2.2, a browser at 127.0.0.1) gets pictures at that address; any other Host gets the main
 * address.
 */
export function mediaUrlFor(request: FastifyRequest, context: ServiceContext): MediaUrl {
  const origins = context.publicOrigins();
  const host = request.headers.host?.toLowerCase();
  const origin = origins.find((o) => new URL(o).host === host) ?? origins[0];
  return (name) => (name === null ? null : `${origin}/media/${name}`);
}

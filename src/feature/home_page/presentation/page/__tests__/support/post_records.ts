/*
 * Builds sample records for the page tests by passing JSON-shaped objects through the models' own
 * `fromJson`, so a test works with what the decoders return. The post and recipe lists number
 * their records upward from `firstId`.
 */
import { CommentModel } from '../../../../data/models/comment_model';
import { FollowerRecipeModel } from '../../../../data/models/follower_recipe_model';
import { PostDetailsModel } from '../../../../data/models/post_details_model';
import { PostModel } from '../../../../data/models/post_model';

/** A list post with both languages filled, read through the record's own decoder. */
export function bilingualPost(id: number, fields: Record<string, unknown> = {}): PostModel {
  // `fields` is spread last, so a key given there replaces the default, even when its value is
  // `undefined`.
  return PostModel.fromJson({
    id,
    title: `عنوان ${id}`,
    titleEN: `Title ${id}`,
    description: `وصف ${id}`,
    descriptionEN: `Description ${id}`,
    image: `https://cdn.example.test/${id}.jpg`,
    link: `https://tirasol.example.test/posts/${id}`,
    duration: 25,
    ...fields,
  });
}

export function bilingualPosts(count: number, firstId = 1): PostModel[] {
  // Ids run without gaps: `bilingualPosts(3, 11)` gives posts 11, 12 and 13.
  return Array.from({ length: count }, (_, i) => bilingualPost(firstId + i));
}

/**
 * With the default tags `lu`, `nn`, `nn`, `nn`, `shownVarieties` yields just `lunch`, because it
 * drops `nn`.
 */
export function postDetails(fields: Record<string, unknown> = {}): PostDetailsModel {
  return PostDetailsModel.fromJson({
    link: 'https://video.example.test/watch?v=abc',
    title: 'عدس',
    titleEN: 'Lentil soup',
    varieties: 'lu',
    varieties2: 'nn',
    varieties3: 'nn',
    varieties4: 'nn',
    duration: 40,
    directions: 'اطبخ العدس',
    directionsEN: 'Cook the lentils',
    person: '4',
    ingredients: [{ ingredient: 'عدس', ingredientEN: 'Lentils' }],
    ranks_avg: 3.5,
    ...fields,
  });
}

/**
 * The records differ in `body` alone, so a test needs distinct bodies to tell its comments apart.
 */
export function comments(bodies: readonly string[], rank = 4): CommentModel[] {
  return bodies.map((body) =>
    CommentModel.fromJson({ post_id: 1, rank, body, created_at: '2024-03-01T10:00:00Z' }),
  );
}

/**
 * The id is repeated in each text, so any of them identifies its record.
 */
export function followerRecipes(count: number, firstId = 1): FollowerRecipeModel[] {
  return Array.from({ length: count }, (_, i) =>
    FollowerRecipeModel.fromJson({
      id: firstId + i,
      name: `Cook ${firstId + i}`,
      recipt_name: `Recipe ${firstId + i}`,
      title: `Follower dish ${firstId + i}`,
    }),
  );
}

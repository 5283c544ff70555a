import { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import { ArticleModel } from '#/feature/home_page/data/models/article_model';
import { CommentModel } from '#/feature/home_page/data/models/comment_model';
import { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostModel } from '#/feature/home_page/data/models/post_model';

/** `count` consecutive ids from `firstId`, so a test can tell pages apart. */
function ids(count: number, firstId: number): number[] {
  return Array.from({ length: count }, (_, i) => firstId + i);
}

/** Small content records read through their own decoders, as the data layer makes them. */
export const contentRecords = {
  posts(count: number, firstId = 1): PostModel[] {
    return ids(count, firstId).map((id) => PostModel.fromJson({ id, title: `post ${id}` }));
  },
  comments(count: number, postId = 1, firstRank = 1): CommentModel[] {
    return ids(count, firstRank).map((n) =>
      CommentModel.fromJson({
        post_id: postId,
        rank: (n % 5) + 1,
        body: `comment ${n}`,
        created_at: '2024-03-01T10:00:00Z',
      }),
    );
  },
  followerRecipes(count: number, firstId = 1): FollowerRecipeModel[] {
    return ids(count, firstId).map((id) => FollowerRecipeModel.fromJson({ id }));
  },
  articles(count: number, firstId = 1): ArticleModel[] {
    return ids(count, firstId).map((id) =>
      ArticleModel.fromJson({ id, created: '2024-03-01T10:00:00Z' }),
    );
  },
  postDetails(title: string | null = 'Lentil soup'): PostDetailsModel {
    return PostDetailsModel.fromJson({ title });
  },
  articleDetails(title = 'Knife skills'): ArticleDetailsModel {
    return ArticleDetailsModel.fromJson({ article_title: title });
  },
};

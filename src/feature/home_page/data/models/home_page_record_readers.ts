import { RecordReaders } from '#/core/network/models/record_readers';
import { ArticleDetailsModel } from './article_details_model';
import { ArticleModel } from './article_model';
import { CommentModel } from './comment_model';
import { FollowerRecipeModel } from './follower_recipe_model';
import { PostDetailsModel } from './post_details_model';
import { PostModel } from './post_model';

/** The records the content service sends: as list items, and as single records. */
export const homePageRecordReaders = RecordReaders.of({
  items: [
    [PostModel, PostModel.fromJson],
    [ArticleModel, ArticleModel.fromJson],
    [FollowerRecipeModel, FollowerRecipeModel.fromJson],
    [CommentModel, CommentModel.fromJson],
  ],
  details: [
    [PostDetailsModel, PostDetailsModel.fromJson],
    [ArticleDetailsModel, ArticleDetailsModel.fromJson],
  ],
});

import { postText, useAppTranslation, useLanguage } from '../../../../core/i18n';
import { durationText } from '../../../../core/util/duration_text';
import type { PostModel } from '../../data/models/post_model';

/**
 * What every post card writes, in the current language: the title (also the card's name), the
 * description and the duration line, which is absent for a post without a duration.
 */
export function usePostCardTexts(post: PostModel) {
  const { t } = useAppTranslation();
  const { language } = useLanguage();
  return {
    title: postText(language, post.title, post.titleEN),
    description: postText(language, post.description, post.descriptionEN),
    duration: durationText(post.duration, t('min')),
  };
}

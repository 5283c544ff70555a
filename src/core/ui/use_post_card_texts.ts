import { postText, useAppTranslation, useLanguage } from '../i18n';
import { durationText } from '#/core/util/duration_text';

/** The fields of a post that its card writes (a post record fits as it is). */
export interface PostCardSource {
  readonly title: string | undefined;
  readonly titleEN: string | undefined;
  readonly description: string | undefined;
  readonly descriptionEN: string | undefined;
  readonly duration: number | undefined;
}

/**
 * What every post card writes, in the current language: the title (also the card's name), the
 * description and the duration line, which is absent for a post without a duration.
 */
export function usePostCardTexts(post: PostCardSource) {
  const { t, tForm } = useAppTranslation();
  const { language } = useLanguage();
  return {
    title: postText(language, post.title, post.titleEN),
    description: postText(language, post.description, post.descriptionEN),
    duration: durationText(post.duration, t('min'), ' ', (n) => tForm('min', n)),
  };
}

import { postText, type SupportedLanguage } from '#/core/i18n';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';

/**
 * The post's direction paragraphs in `language`. Whether a paragraph exists is the Arabic text's
 * call, in English too: the English one is written from it.
 */
export function directionParagraphs(
  details: PostDetailsModel,
  language: SupportedLanguage,
): string[] {
  return [
    details.directions !== undefined
      ? postText(language, details.directions, details.directionsEN)
      : undefined,
    details.directions2 !== undefined
      ? postText(language, details.directions2, details.directions2EN)
      : undefined,
  ].filter((text): text is string => text !== undefined);
}

import { SAMPLE_POSTS } from '#/server/seed/posts_content';
import { readDurations } from '../duration_reader';
import { splitSteps } from '../step_splitter';

// The content service's sample recipes, read as cook mode reads them: the English and the Arabic
// directions of a post make the same steps, and each step names the same lengths in both.

// Steps whose two texts name different lengths, by post and step number, with the reason.
const DIFFERENT_IN_THE_TEXTS: Readonly<Record<string, string>> = {
  // "rest for ten" leaves out its unit, which the Arabic writes ("عشر دقائق"); the reader does
  // not guess a unit for a bare number.
  'chicken-maqluba 3': 'the English leaves the unit of its second length out',
};

type SamplePost = (typeof SAMPLE_POSTS)[number];

function stepsOf(post: SamplePost, language: 0 | 1): string[] {
  return splitSteps(
    [post.directions[language], post.directions2?.[language]].filter((text) => text != null),
  );
}

const steps = SAMPLE_POSTS.flatMap((post) => {
  const arabic = stepsOf(post, 1);
  return stepsOf(post, 0).map((english, at) => ({
    name: `${post.slug} ${at + 1}`,
    english,
    arabic: arabic[at] ?? '',
  }));
});

describe('the sample directions', () => {
  it.each(SAMPLE_POSTS.map((post) => [post.slug, post] as const))(
    '%s makes as many steps in Arabic as in English',
    (_slug, post) => {
      expect(stepsOf(post, 1)).toHaveLength(stepsOf(post, 0).length);
    },
  );

  it.each(steps.filter((step) => !(step.name in DIFFERENT_IN_THE_TEXTS)))(
    '$name names the same lengths in both languages',
    ({ english, arabic }) => {
      expect(readDurations(arabic)).toEqual(readDurations(english));
    },
  );

  // Kept honest: a step listed here whose texts come to agree leaves the list.
  it.each(Object.keys(DIFFERENT_IN_THE_TEXTS))('%s still differs between the texts', (name) => {
    const step = steps.find((candidate) => candidate.name === name);
    expect(step).toBeDefined();
    expect(readDurations(step?.arabic ?? '')).not.toEqual(readDurations(step?.english ?? ''));
  });
});

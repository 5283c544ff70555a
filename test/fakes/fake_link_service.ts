import type { LaunchMode, LinkService } from '#/core/platform/links';

export type LinkCall =
  | { readonly op: 'canOpen'; readonly url: string }
  | { readonly op: 'open'; readonly url: string; readonly mode: LaunchMode };

type Answer = boolean | Error;

/**
 * Stands in for the platform's link service. Each answer is chosen per link (a prefix is enough),
 * so a case can say "the Facebook app is missing" or "nothing handles this address".
 */
export class FakeLinkService implements LinkService {
  readonly calls: LinkCall[] = [];
  private canOpenAnswers: [string, Answer][] = [];
  private openAnswers: [string, Answer][] = [];

  reset(): void {
    this.calls.length = 0;
    this.canOpenAnswers = [];
    this.openAnswers = [];
  }

  /** Answers canOpen for links starting with `prefix`; unlisted links can be opened. */
  answerCanOpen(prefix: string, answer: Answer): this {
    this.canOpenAnswers.push([prefix, answer]);
    return this;
  }

  /** Answers open for links starting with `prefix`; unlisted links open. */
  answerOpen(prefix: string, answer: Answer): this {
    this.openAnswers.push([prefix, answer]);
    return this;
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return settle(this.canOpenAnswers, url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push({ op: 'open', url, mode });
    return settle(this.openAnswers, url);
  }
}

function settle(answers: [string, Answer][], url: string): boolean {
  const found = answers.find(([prefix]) => url.startsWith(prefix));
  const answer = found ? found[1] : true;
  if (answer instanceof Error) throw answer;
  return answer;
}

export const fakeLinkService = new FakeLinkService();

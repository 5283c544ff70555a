/**
 * How a link is presented: the platform's default (an in-app browser view for web addresses on a
 * phone, a new tab on the web) or handed to whichever outside app claims it.
 */
export const LaunchMode = {
  platformDefault: 'platformDefault',
  externalApplication: 'externalApplication',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface LinkService {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the platform reports that nothing opened the link; may also reject. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

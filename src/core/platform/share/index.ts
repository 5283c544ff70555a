export type { ShareOutcome, ShareService } from './share';
export { shareService } from './platform_share';

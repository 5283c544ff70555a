import type { CompetitionRegisterPage } from '../feature/competition/presentation/page/competition_register_page';

/**
 * Where the code of each lazily loaded screen comes from. On the web each is a chunk of its own,
 * fetched on first use; on the phones (and under jest, which runs as a phone) it is in the one
 * bundle already.
 */
export declare function loadCompetitionRegisterPage(): Promise<typeof CompetitionRegisterPage>;

// The phones get one bundle with every screen in it: nothing to split off or fetch.
import { CompetitionRegisterPage } from '../feature/competition/presentation/page/competition_register_page';

export const loadCompetitionRegisterPage = async () => CompetitionRegisterPage;

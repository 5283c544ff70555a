export { CompetitionRegisterPage } from '../feature/competition/presentation/page/competition_register_page';

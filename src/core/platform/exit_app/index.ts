export type { ExitAppService } from './exit_app';
export { exitAppService } from './platform_exit_app';

export type { LaunchScreen } from './launch_screen';
export { launchScreen } from './platform_launch_screen';
